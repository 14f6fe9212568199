// The Metro module id of each source file of a web export, read from its bundles and their source maps, so
// that a page can reach one of the app's modules through Metro's `__r(id)`.
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source index of the first mapped segment of each generated line (undefined where none). */
function firstSourcePerLine(mappings) {
  const result = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length >= 4) {
        source += values[1];
        if (first === undefined) first = source;
      }
    }
    result.push(first);
  }
  return result;
}

const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** Source path (as the map names it, e.g. "/src/services/files.ts") → module id, over the given bundles. */
export function moduleIds(bundleFiles) {
  const ids = new Map();
  for (const file of bundleFiles) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file} (export with --source-maps)`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const firstSource = firstSourcePerLine(map.mappings);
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
      if (match && source !== undefined) ids.set(map.sources[source], Number(match[1]));
      i = end;
    }
  }
  return ids;
}
