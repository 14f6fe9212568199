// The exported page's preload of the scripts its start imports.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { preloadStartScripts } from './web-export.mjs';

const WEB = '/_expo/static/js/web';

/** An export as Expo writes it: the page, its runtime and entry, the entry importing the app's chunks. */
function exported() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-export-'));
  fs.mkdirSync(path.join(dir, ...WEB.split('/')), { recursive: true });
  const write = (file, text) => fs.writeFileSync(path.join(dir, ...file.split('/')), text);
  write(
    'index.html',
    `<!doctype html><html><head><title>Calvori</title></head><body><div id="root"></div>` +
      `<script src="${WEB}/__expo-metro-runtime-1.js" defer></script>` +
      `<script src="${WEB}/index-2.js" defer></script></body></html>`,
  );
  write(`${WEB}/__expo-metro-runtime-1.js`, '// `import("./Bacon")` loads "/Bacon.bundle?params=from-metro"');
  write(
    `${WEB}/index-2.js`,
    `__d(function(g,r,i,a,m,e,d){r(d[2])(d[1],d.paths)},656,` +
      `{"0":843,"1":655,"2":367,"paths":{"655":["${WEB}/main-3.js","${WEB}/shared-4.js"]}},"start.web.ts");`,
  );
  write(`${WEB}/main-3.js`, `__d(function(){},7,{"paths":{"8":["${WEB}/Main-5.js"]}});`);
  return dir;
}

describe('preloadStartScripts', () => {
  it("preloads what the page's start imports, at low priority, once", () => {
    const dir = exported();
    try {
      assert.deepEqual(preloadStartScripts(dir), [`${WEB}/main-3.js`, `${WEB}/shared-4.js`]);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.match(
        html,
        new RegExp(
          `<link rel="preload" as="script" href="${WEB}/main-3.js" fetchpriority="low" />` +
            `<link rel="preload" as="script" href="${WEB}/shared-4.js" fetchpriority="low" /></head>`,
        ),
      );
      // not what the app's own script imports later (the signed-in screens), nor a path in a comment
      assert.doesNotMatch(html, /Main-5|Bacon/);

      assert.deepEqual(preloadStartScripts(dir), []);
      assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
