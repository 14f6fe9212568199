#!/usr/bin/env node
// Builds the Android and iOS JavaScript bundles (Hermes bytecode) into dist-android/ and dist-ios/, so that an
// import that only breaks the native side fails the tests. Both exports run at once; each gets its own output.
// They are release bundles, and their bytecode must hold none of the developer log's texts (the first text of
// each devLog call in src/): release builds compile those calls out.
//
//   node scripts/export-native.mjs              both platforms
//   node scripts/export-native.mjs android      one platform
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  bytecodeBundles,
  bytecodeStrings,
  developerLogTexts,
  exportNative,
  stopExports,
} from './lib/native-export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ALL = ['android', 'ios'];
const wanted = process.argv.slice(2);
const platforms = wanted.length > 0 ? wanted : ALL;
for (const p of platforms) {
  if (!ALL.includes(p)) {
    console.error(`export-native: unknown platform "${p}" (use ${ALL.join(' or ')})`);
    process.exit(2);
  }
}

const children = new Set();
const exportPlatform = (platform) =>
  exportNative({ platform, cwd: root, outDir: path.join(root, `dist-${platform}`), children });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopExports(children);
    process.exit(130);
  });
}

// The search is only worth something while it finds the call sites: the start-up and request lines at least.
const logTexts = developerLogTexts(path.join(root, 'src'));
for (const text of ['当前环境', '请求']) {
  if (!logTexts.includes(text)) {
    console.error(
      `export-native: no developer-log call with "${text}" found in src/; the text search is broken`,
    );
    process.exit(1);
  }
}

const started = Date.now();
const results = await Promise.all(platforms.map(exportPlatform));
let failed = false;
for (const r of results) {
  if (!r.ok) {
    console.error(
      `export-native: ${r.platform} export FAILED (exit ${r.code}) after ${r.seconds.toFixed(1)}s`,
    );
    failed = true;
    continue;
  }
  const bundles = bytecodeBundles(r.outDir);
  if (bundles.length === 0) {
    console.error(`export-native: ${r.platform} export has no Hermes bytecode (.hbc) bundle in ${r.outDir}`);
    failed = true;
    continue;
  }
  const left = bundles.flatMap((bundle) => {
    const strings = new Set(bytecodeStrings(bundle, root));
    return logTexts
      .filter((text) => strings.has(text))
      .map((text) => `"${text}" (${path.relative(root, bundle)})`);
  });
  if (left.length > 0) {
    console.error(
      `export-native: ${r.platform} release bytecode holds developer-log texts (guard the call with if (__DEV__)): ${left.join(', ')}`,
    );
    failed = true;
    continue;
  }
  const sizes = bundles.map(
    (b) => `${path.relative(root, b)} (${(fs.statSync(b).size / 1024 / 1024).toFixed(2)} MB)`,
  );
  console.log(
    `export-native: ${r.platform} ok in ${r.seconds.toFixed(1)}s: ${sizes.join(', ')}; none of the ${logTexts.length} developer-log texts`,
  );
}
console.log(`export-native: done in ${((Date.now() - started) / 1000).toFixed(1)}s`);
process.exit(failed ? 1 : 0);
