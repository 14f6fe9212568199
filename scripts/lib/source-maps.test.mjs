// The source maps of an export, in both forms Metro writes (one map, or an index map of sections): the packages
// the web-module check finds in them, and the source of each generated line the benchmark's module ids use.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { moduleIds } from '../../bench/lib/module-ids.mjs';
import { checkNotOnTheWeb, packagesOf } from '../../e2e/support/web-modules.mjs';
import { firstSourcePerLine } from './source-maps.mjs';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-source-maps-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const APP = '/src/app/App.tsx';
const GESTURES = '/node_modules/react-native-gesture-handler/lib/module/index.js';
const WEB = '/node_modules/react-native-web/dist/index.js';

/** A script of three modules (ids 0, 1, 2; the second two lines long) and its map in the given form. */
const SCRIPT = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){',
  'e.x=1},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.y=2},2,[]);',
  '',
].join('\n');
// One segment per line: generated column 0 → (source delta, line delta, column 0).
const plainMap = {
  version: 3,
  sources: ['__prelude__', APP, GESTURES, WEB],
  // line 0 → source 0; line 1 → 1; lines 2–3 → 2; line 4 → 3
  mappings: 'AAAA;ACAA;ACAA;AAAA;ACAA',
};
const section = (line, source, mappings = 'AAAA') => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], names: [], mappings },
});
const indexMap = {
  version: 3,
  sections: [
    section(0, '__prelude__'),
    section(1, APP),
    // a nested index map, as a map of maps may be
    { offset: { line: 2, column: 0 }, map: { version: 3, sections: [section(0, GESTURES, 'AAAA;AACA')] } },
    section(4, WEB),
  ],
};

function exported(name, map) {
  const file = path.join(dir, `${name}.js`);
  fs.writeFileSync(file, SCRIPT);
  fs.writeFileSync(`${file}.map`, JSON.stringify(map));
  return file;
}

describe('source maps of an export, one map or an index map', () => {
  const forms = [
    ['one map for the script', 'plain', plainMap],
    ['an index map of one section per module', 'index', indexMap],
  ];

  for (const [form, name, map] of forms) {
    it(`the web-module check reads ${form}`, () => {
      const file = exported(name, map);
      assert.deepEqual(
        [...packagesOf([file])],
        [
          ['react-native-gesture-handler', 1],
          ['react-native-web', 1],
        ],
      );
      assert.throws(() => checkNotOnTheWeb([file]), /carries react-native-gesture-handler \(1 modules\)/);
      assert.equal(checkNotOnTheWeb([file], ['react-native-reanimated']).size, 2);
    });

    it(`the module ids come from ${form}`, () => {
      const file = exported(name, map);
      assert.deepEqual(firstSourcePerLine(map), ['__prelude__', APP, GESTURES, GESTURES, WEB]);
      assert.deepEqual(
        moduleIds([file]),
        new Map([
          [APP, 0],
          [GESTURES, 1],
          [WEB, 2],
        ]),
      );
    });
  }

  it('a script without its map is named', () => {
    const file = path.join(dir, 'lonely.js');
    fs.writeFileSync(file, SCRIPT);
    assert.throws(
      () => packagesOf([file]),
      /no source map beside .*lonely\.js \(export with --source-maps\)/,
    );
  });
});
