// `npm start`: ports from the environment, the service addresses the web app is built with, the warm-up of the
// bundles, what the terminal shows of the children, the tools' own Node passing signals on, and one real start
// on moved ports (the app started in a browser where Chromium is at hand), stopped by its process id.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { nodeIsRecentEnough } from './node-version.mjs';
import { listenOn } from './ports.mjs';
import { alive } from './processes.mjs';
import { asyncBundles, bundleScripts, serviceAddresses, startPorts, warmUp } from './start-settings.mjs';
import { devServicesLine, webServerErrorFilter, webServerFilter } from './terminal-lines.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const DEVELOPMENT = {
  APP_BASEURL_URL: 'http://127.0.0.1:8710',
  APP_BASEURL_FILECENTER: 'http://127.0.0.1:8711',
  APP_BASEURL_DUNMERECENTER: 'http://127.0.0.1:8712',
  PRIVACY_POLICY_URL: 'http://127.0.0.1:8710/pages/privacy.html',
  USER_AGREEMENT_URL: 'http://127.0.0.1:8710/pages/agreement.html',
  APP_DISPLAY_NAME: 'Calvori',
};

describe('start ports', () => {
  it('takes each port from its variable, the default where unset', () => {
    assert.deepEqual(startPorts({}), { app: 8710, file: 8711, common: 8712, web: 8081 });
    assert.deepEqual(startPorts({ CALVORI_FILE_PORT: '9711', WEB_PORT: '19081', CALVORI_APP_PORT: '' }), {
      app: 8710,
      file: 9711,
      common: 8712,
      web: 19081,
    });
  });

  for (const [env, message] of [
    [{ WEB_PORT: 'abc' }, /WEB_PORT must be a port number/],
    [{ CALVORI_APP_PORT: '70000' }, /CALVORI_APP_PORT must be a port number/],
    [{ CALVORI_COMMON_PORT: '87.5' }, /CALVORI_COMMON_PORT must be a port number/],
    [{ WEB_PORT: '8710' }, /CALVORI_APP_PORT and WEB_PORT are both 8710/],
  ]) {
    it(`refuses ${JSON.stringify(env)}`, () => assert.throws(() => startPorts(env), message));
  }
});

describe('service addresses for the web build', () => {
  it('moves every dev-services address to the port its service listens on, paths kept', () => {
    const ports = { app: 9710, file: 9711, common: 9712, web: 9081 };
    assert.deepEqual(serviceAddresses(ports, {}, DEVELOPMENT), {
      APP_BASEURL_URL: 'http://127.0.0.1:9710',
      APP_BASEURL_FILECENTER: 'http://127.0.0.1:9711',
      APP_BASEURL_DUNMERECENTER: 'http://127.0.0.1:9712',
      PRIVACY_POLICY_URL: 'http://127.0.0.1:9710/pages/privacy.html',
      USER_AGREEMENT_URL: 'http://127.0.0.1:9710/pages/agreement.html',
    });
  });

  it('leaves addresses set in the environment and addresses of other services alone', () => {
    const ports = { app: 9710, file: 9711, common: 9712, web: 9081 };
    const development = { ...DEVELOPMENT, APP_BASEURL_DUNMERECENTER: 'http://192.168.1.20:7000' };
    const out = serviceAddresses(ports, { APP_BASEURL_URL: 'http://10.0.2.2:8710' }, development);
    assert.equal(out.APP_BASEURL_URL, undefined);
    assert.equal(out.APP_BASEURL_DUNMERECENTER, undefined);
    assert.equal(out.APP_BASEURL_FILECENTER, 'http://127.0.0.1:9711');
  });
});

/** A stand-in dev server: the page names one bundle, answered after `delayMs` with `status`. */
/** What the fake dev server's bundles hold: the entry names the app's bundle by `import()`, which names two more. */
const BUNDLES = {
  '/index.ts.bundle?platform=web&dev=true':
    '// `import("./Bacon")` loads "/Bacon.bundle?params=from-metro"\n' +
    '__d(function () {}, 1, {"0":2,"paths":{"7":"/src/app/main.bundle?platform=web&dev=true"}}, "start.web.ts");',
  '/src/app/main.bundle?platform=web&dev=true':
    '__d(function () {}, 7, {"paths":{"8":"/src/navigation/Main.bundle?platform=web&dev=true",' +
    '"9":"/index.ts.bundle?platform=web&dev=true"}}, "main.ts");',
};

async function fakeDevServer({ delayMs = 0, status = 200 } = {}) {
  const seen = [];
  const server = http.createServer((req, res) => {
    seen.push(req.url);
    if (req.url === '/') {
      res.end('<html><script src="/index.ts.bundle?platform=web&amp;dev=true" defer></script></html>');
      return;
    }
    setTimeout(() => {
      res.statusCode = status;
      res.end(status === 200 ? (BUNDLES[req.url] ?? 'var bundle = 1;') : 'SyntaxError: Unexpected token');
    }, delayMs);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, seen, close: () => server.close() };
}

describe('warm-up', () => {
  it('reads the scripts a page loads', () => {
    assert.deepEqual(
      bundleScripts(
        '<script src="/a.bundle?x=1&amp;y=2" defer></script><script>inline()</script>',
        'http://h:1/',
      ),
      ['http://h:1/a.bundle?x=1&y=2'],
    );
  });

  it('resolves only once the bundles the page loads, and those they import, have been answered', async () => {
    const server = await fakeDevServer({ delayMs: 300 });
    try {
      const started = Date.now();
      const bundles = await warmUp(server.url);
      assert.ok(Date.now() - started >= 300);
      const paths = [
        '/index.ts.bundle?platform=web&dev=true',
        '/src/app/main.bundle?platform=web&dev=true',
        '/src/navigation/Main.bundle?platform=web&dev=true',
      ];
      const sizes = [...Object.values(BUNDLES), 'var bundle = 1;'].map((code) => Buffer.byteLength(code));
      assert.deepEqual(
        bundles,
        paths.map((p, i) => ({ url: `${server.url}${p.slice(1)}`, bytes: sizes[i] })),
      );
      // each once, the page's first, then those fetched by `import()`
      assert.deepEqual(server.seen, ['/', ...paths]);
    } finally {
      server.close();
    }
  });

  it('rejects when the bundle fails to build', async () => {
    const server = await fakeDevServer({ status: 500 });
    try {
      await assert.rejects(warmUp(server.url), /answered 500: SyntaxError/);
    } finally {
      server.close();
    }
  });

  it('gives up when nothing answers in time', async () => {
    const port = await listenOn(0);
    await assert.rejects(
      warmUp(`http://127.0.0.1:${port}/`, { timeoutMs: 700 }),
      /no answer .* within 0.7 s/,
    );
  });
});

describe('the terminal', () => {
  // What the web dev server wrote after one sign-in, as it came (one entry spans lines).
  const WEB_LINES = [
    ['Starting Metro Bundler', true],
    ['Waiting on http://localhost:8081', false],
    ['Logs for your project will appear below.', false],
    ['Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.', false],
    ['Web Bundled 545ms index.ts (1 module)', false],
    ['Web  LOG  Running application "Calvori" with appParams:', false],
    [' {"rootTag": "#root"} ', false],
    ['Development-level warnings: ON.', false],
    ['Performance optimizations: OFF.', false],
    ['\x1b[1mWeb \x1b[22m\x1b[7m\x1b[1m INFO \x1b[22m\x1b[27m %cDownload the React DevTools', false],
    ['Web  LOG  请求 {"method":"POST","url":"http://127.0.0.1:8710/app/user/login"}', false],
    ['Web  WARN  Each child in a list should have a unique "key" prop.', true],
    ['    in FlatList (at Home.tsx:40)', true],
    ['Web  DEBUG  a note', false],
    ['  still the note', false],
    [' WARN  Failed to start something of the dev server', true],
    ['Web  ERROR  TypeError: undefined is not a function', true],
    ['    at Signin (Signin.tsx:12)', true],
    // A person's mistake (a file that is no picture) is its one line: the code frame is left out.
    ['Web  ERROR  选择的文件不是图片', true],
    ['  10 |   const picture = await decode(file);', false],
    ['> 11 |   if (!picture) throw new Error("选择的文件不是图片");', false],
    ['     |                 ^', false],
    ['  12 | }', false],
    ['Web  LOG  after the error', false],
    ['Web Bundling failed 120ms index.ts (1 module)', true],
    ['  SyntaxError: src/app/App.tsx: Unexpected token (3:4)', true],
  ];

  it('leaves out the browser console echoed by the web dev server, but for its warnings and errors', () => {
    const firsts = [];
    const filter = webServerFilter({ onFirstDropped: (line) => firsts.push(line) });
    const shown = WEB_LINES.map(([line]) => filter.take(line) !== undefined);
    assert.deepEqual(
      shown.map((kept, i) => [WEB_LINES[i][0], kept]),
      WEB_LINES,
    );
    assert.equal(firsts.length, 1, 'the note on where the rest goes, once');
    assert.equal(filter.dropped, 5);

    const all = webServerFilter({ echoAll: true });
    assert.ok(WEB_LINES.every(([line]) => all.take(line) === line));
  });

  it("keeps the dev server's error output but for its notes and the empty line after one", () => {
    const filter = webServerErrorFilter();
    const lines = [
      ['Skipping TypeScript setup: EXPO_NO_TYPESCRIPT_SETUP is enabled.', false],
      ['', false],
      ['Error: listen EADDRINUSE: address already in use :::8081', true],
      ['', true],
      ['Web Bundling failed 120ms index.ts (1 module)', true],
    ];
    assert.deepEqual(
      lines.map(([line]) => [line, filter.take(line) !== undefined]),
      lines,
    );
  });

  for (const code of [
    '[dev-services] 短信验证码 13800000001: 4821',
    '[dev-services] 短信验证码（注销账号） 13800000001: 4821',
  ]) {
    it(`sets the SMS code line apart, its text unchanged: ${code}`, () => {
      assert.equal(devServicesLine(code), `\n>>> ${code} <<<\n`);
      assert.equal(devServicesLine(code, { colour: true }), `\n\x1b[1;7m ${code} \x1b[0m\n`);
    });
  }

  it('leaves other dev-services lines as they came', () => {
    const request = '[dev-services] app POST /app/user/sendLoginSmsCode → ok (3 ms)';
    assert.equal(devServicesLine(request, { colour: true }), request);
  });
});

describe("the tools' own Node", () => {
  // A system Node older than the project's, as `node scripts/start.mjs` would find on PATH.
  const older = ['/usr/bin/node', '/usr/local/bin/node'].find((file) => {
    if (!fs.existsSync(file)) return false;
    const version = spawnSync(file, ['--version'], { encoding: 'utf8' }).stdout.trim();
    return !nodeIsRecentEnough(version);
  });

  it(
    'passes SIGTERM to the script it starts again, and ends with its exit code',
    { skip: !older },
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-node-version-'));
      const script = path.join(dir, 'script.mjs');
      fs.writeFileSync(
        script,
        [
          `import ${JSON.stringify(path.join(root, 'scripts', 'lib', 'node-version.mjs'))};`,
          "process.on('SIGTERM', () => { console.log(`stopped on ${process.version}`); process.exit(3); });",
          "console.log('ready');",
          'setInterval(() => {}, 1000);',
        ].join('\n'),
      );
      const child = spawn(older, [script], { stdio: ['ignore', 'pipe', 'inherit'] });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
      try {
        await waitForText(() => output, 'ready', exited, 20_000);
        process.kill(child.pid, 'SIGTERM');
        assert.equal(await exited, 3);
        assert.match(output, /stopped on v(\d+)/);
        assert.ok(nodeIsRecentEnough(/stopped on (v\S+)/.exec(output)[1]), output);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

/** Every process below `pid` (from /proc), deepest last. */
function descendants(pid) {
  const parents = new Map();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // pid (comm) state ppid …; comm may hold spaces and parentheses
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // gone meanwhile
    }
  }
  const out = [];
  const walk = (parent) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        out.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return out;
}

/** Resolves once `output()` contains `text`; rejects when `exited` resolves first or `ms` pass. */
function waitForText(output, text, exited, ms) {
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      if (output().includes(text)) finish(resolve);
    }, 100);
    const timer = setTimeout(() => finish(() => reject(new Error(`no "${text}" in ${ms / 1000} s`))), ms);
    exited.then((code) => finish(() => reject(new Error(`ended (${code}) before "${text}"`))));
    function finish(settle) {
      clearInterval(poll);
      clearTimeout(timer);
      settle();
    }
  });
}

const require = createRequire(import.meta.url);
const { readLocalSettings } = require('../../build-settings.js');

describe('npm start on moved ports', () => {
  it('prints the address once the bundle is built, the bundle talks to the moved services, SIGTERM stops all', async () => {
    const [app, file, common, web] = [
      await listenOn(0),
      await listenOn(0),
      await listenOn(0),
      await listenOn(0),
    ];
    const env = {
      ...process.env,
      CALVORI_APP_PORT: String(app),
      CALVORI_FILE_PORT: String(file),
      CALVORI_COMMON_PORT: String(common),
      WEB_PORT: String(web),
    };
    delete env.NODE_TEST_CONTEXT; // the test runner's own; the started tools are no tests
    const child = spawn('npm', ['start'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    let running = true;
    const exited = new Promise((resolve) =>
      child.once('exit', (code, signal) => {
        running = false;
        resolve(code ?? signal);
      }),
    );
    let started = [];
    try {
      await waitForText(() => output, 'Calvori web app:', exited, 240_000).catch((error) => {
        throw new Error(`${error.message}; its output:\n${output}`);
      });
      const building = output.indexOf('building the first web bundle');
      const ready = output.indexOf('web bundle ready');
      assert.ok(building >= 0 && building < ready, output);
      assert.ok(ready < output.indexOf('Calvori web app:'), output);
      assert.match(output, new RegExp(`Calvori web app: +http://localhost:${web}\\s`));

      // the bundles are built by now: these answers come from the cache (the app's settings are in the app's
      // own bundle, which the page's start fetches)
      const page = await (await fetch(`http://127.0.0.1:${web}/`)).text();
      const [entryUrl] = bundleScripts(page, `http://127.0.0.1:${web}/`);
      const entry = await (await fetch(entryUrl)).text();
      const appUrl = asyncBundles(entry, entryUrl).find((url) => url.includes('/src/app/main.bundle?'));
      assert.ok(appUrl, "the page's start names the app's bundle");
      const bundle = await (await fetch(appUrl)).text();
      for (const port of [app, file, common])
        assert.ok(bundle.includes(`http://127.0.0.1:${port}`), `${port}`);
      assert.ok(!/127\.0\.0\.1:871[0-2]\b/.test(bundle), 'no default service address left in the bundle');

      // and the app starts in a browser: the sign-in form takes a number
      const chromium = findChromium();
      if (chromium) {
        const { chromium: driver } = await import('playwright-core');
        const browser = await driver.launch({
          executablePath: chromium,
          args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
        });
        try {
          const tab = await browser.newPage();
          await tab.goto(`http://localhost:${web}/`);
          await tab.getByTestId('phoneNo').fill('13800000001', { timeout: 120_000 });
          assert.equal(await tab.locator('#app-start-failure').count(), 0);
        } finally {
          await browser.close();
        }
      }

      const policy = await fetch(`http://127.0.0.1:${app}/pages/privacy.html`);
      assert.equal(policy.status, 200);

      // an SMS code, as the sign-in screen asks for one: its line set apart
      const body = JSON.stringify({ value: '13800000001' });
      const key = process.env.APP_SIGN_KEY || readLocalSettings().APP_SIGN_KEY;
      const sent = await fetch(`http://127.0.0.1:${app}/app/user/sendLoginSmsCode`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'calvori-sign': createHmac('sha256', key).update(body).digest('hex'),
        },
        body,
      });
      assert.equal((await sent.json()).success, true);
      await waitForText(() => output, '短信验证码 13800000001', exited, 10_000);
      assert.match(output, /\n\n>>> \[dev-services\] 短信验证码 13800000001: \d{4} <<<\n\n/);

      // the app has no router, and offline there is nothing to fetch
      assert.doesNotMatch(output, /Expo Router/);
      assert.doesNotMatch(output, /React Native DevTools/);
      // the dev server's notes are held back: the address once, when it works; no bundled line per load
      for (const noise of [
        /Waiting on http/,
        /Logs for your project/,
        /Skipping TypeScript setup/,
        /Bundled /,
      ])
        assert.doesNotMatch(output, noise);
      assert.equal(output.split(`http://localhost:${web}`).length - 1, 1, output);
    } finally {
      if (running) started = descendants(child.pid);
      // stopped by its process id, as a process manager or `kill` would
      if (running) process.kill(child.pid, 'SIGTERM');
      let timer;
      const code = await Promise.race([
        exited,
        new Promise((resolve) => (timer = setTimeout(() => resolve('timeout'), 15_000))),
      ]);
      clearTimeout(timer);
      if (code === 'timeout') child.kill('SIGKILL');
      // what it started ends with it (Metro's workers may take a moment after their group's leader)
      const deadline = Date.now() + 5000;
      while (started.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      const left = started.filter(alive);
      for (const pid of left) process.kill(pid, 'SIGKILL');
      assert.equal(code, 0, `npm start ended with ${code}:\n${output}`);
      assert.deepEqual(left, [], 'processes left running after npm start was stopped by its process id');
      assert.ok(started.length >= 4, `npm, the script and its two children at least: ${started}`);
    }
  });
});
