// The source maps beside an export's scripts, in either form Metro writes: one map for the whole script, or an
// index map (from Expo SDK 58 on), whose sections each carry the map of one part (one module) at a line and
// column offset of the script. Both are read here as a list of sections, so no caller depends on the form.
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The parsed map beside a script (`<file>.map`); throws naming the script when there is none. */
export function readSourceMap(scriptFile) {
  const mapFile = `${scriptFile}.map`;
  if (!fs.existsSync(mapFile))
    throw new Error(`no source map beside ${scriptFile} (export with --source-maps)`);
  return JSON.parse(fs.readFileSync(mapFile, 'utf8'));
}

/**
 * The plain maps a map is made of, each with the generated line it starts on: the map itself at line 0, or
 * every section of an index map (nested index maps included), in order.
 */
function mapSections(map, line = 0) {
  if (!Array.isArray(map.sections)) return [{ line, map }];
  return map.sections.flatMap((section) => {
    if (!section.map) throw new Error('an index source map section without an inline map (url) is not read');
    return mapSections(section.map, line + (section.offset?.line ?? 0));
  });
}

/** Every source path a map names, over all its sections (a path named by two sections is listed twice). */
export function sourcesOf(map) {
  return mapSections(map).flatMap((section) => section.map.sources ?? []);
}

/** The source index of the first mapped segment of each generated line of one plain map (undefined where none). */
function firstSourceIndexPerLine(mappings) {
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
        if (digit === undefined) throw new Error(`source map mappings hold "${c}", which is not base64`);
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

/**
 * The source path of the first mapped segment of each generated line of the script (undefined where the line
 * maps to nothing). Where two sections share a line, the one that starts it counts.
 */
export function firstSourcePerLine(map) {
  const result = [];
  for (const { line, map: part } of mapSections(map)) {
    const firsts = firstSourceIndexPerLine(part.mappings ?? '');
    for (let i = 0; i < firsts.length; i++) {
      if (firsts[i] === undefined || result[line + i] !== undefined) continue;
      result[line + i] = part.sources[firsts[i]];
    }
  }
  return result;
}
