// Which packages a web export carries, read from the source maps beside its scripts (export with
// `--source-maps`; one map or an index map, see scripts/lib/source-maps.mjs), and the check that none of the
// packages the browser has no use for came back.
import { readSourceMap, sourcesOf } from '../../scripts/lib/source-maps.mjs';

/**
 * Packages that must not reach the web bundle: the browser recognises its own presses, so the gesture layer and
 * the touch library under it stay on the phones; the animation library and its worklets are used by nothing.
 */
export const NOT_ON_THE_WEB = [
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  'react-native-reanimated',
  'react-native-worklets',
  // The UI kit and its icons:
  '@ant-design/react-native',
  '@ant-design/icons-react-native',
];

/** The package of a source path ("/node_modules/@scope/name/lib/x.js" → "@scope/name"), innermost first. */
export function packageOf(source) {
  const parts = source.split(/[\\/]node_modules[\\/]/);
  if (parts.length < 2) return undefined;
  const [first, second] = parts[parts.length - 1].split(/[\\/]/);
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Every package a script of the export was built from, with the number of its modules. */
export function packagesOf(scriptFiles) {
  const found = new Map();
  for (const file of scriptFiles) {
    for (const source of sourcesOf(readSourceMap(file))) {
      const name = packageOf(source);
      if (name) found.set(name, (found.get(name) ?? 0) + 1);
    }
  }
  return found;
}

/** Throws, naming them, when the scripts carry any of the packages listed. */
export function checkNotOnTheWeb(scriptFiles, forbidden = NOT_ON_THE_WEB) {
  const found = packagesOf(scriptFiles);
  const back = forbidden.filter((name) => found.has(name));
  if (back.length > 0) {
    throw new Error(
      `the web export carries ${back.map((name) => `${name} (${found.get(name)} modules)`).join(', ')}; ` +
        'nothing the browser runs may import them (a .web file beside the adapter keeps a library on the phones)',
    );
  }
  return found;
}
