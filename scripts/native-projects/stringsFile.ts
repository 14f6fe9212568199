/**
 * The entries of an Apple `.strings` file (`key = "value";` per line, the key bare or quoted), with the
 * escapes of both sides undone. Expo's config plugins write the keys quoted from SDK 58 on, bare before.
 */
export function parseStringsFile(text: string): Record<string, string> {
  const unescape = (literal: string) =>
    literal.replace(/\\(["\\n])/g, (_, c: string) => (c === 'n' ? '\n' : c));
  const entries: Record<string, string> = {};
  for (const m of text.matchAll(/^\s*(?:"((?:[^"\\]|\\.)*)"|(\w+))\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    entries[m[1] !== undefined ? unescape(m[1]) : m[2]] = unescape(m[3]);
  }
  return entries;
}
