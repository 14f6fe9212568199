// The Metro module id of each source file of a web export, read from its bundles and their source maps (one
// map or an index map of one section per module; see scripts/lib/source-maps.mjs), so that a page can reach
// one of the app's modules through Metro's `__r(id)`.
import fs from 'node:fs';

import { firstSourcePerLine, readSourceMap } from '../../scripts/lib/source-maps.mjs';

const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** Source path (as the map names it, e.g. "/src/services/files.ts") → module id, over the given bundles. */
export function moduleIds(bundleFiles) {
  const ids = new Map();
  for (const file of bundleFiles) {
    const firstSource = firstSourcePerLine(readSourceMap(file));
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    for (let i = 0; i < lines.length; i++) {
      if (!lines[i].startsWith('__d(')) continue;
      let source;
      let end = i;
      for (; end < lines.length; end++) {
        if (source === undefined) source = firstSource[end];
        if (MODULE_END.test(lines[end])) break;
      }
      const match = MODULE_END.exec(lines[end] ?? '');
      if (match && source !== undefined) ids.set(source, Number(match[1]));
      i = end;
    }
  }
  return ids;
}
