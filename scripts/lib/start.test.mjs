// `npm start`: ports from the environment, the service addresses the web app is built with, the warm-up of the
// first bundle, and one real start on moved ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { listenOn } from './ports.mjs';
import { bundleScripts, serviceAddresses, startPorts, warmUp } from './start-settings.mjs';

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
      res.end(status === 200 ? 'var bundle = 1;' : 'SyntaxError: Unexpected token');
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

  it('resolves only once the bundle the page loads has been answered', async () => {
    const server = await fakeDevServer({ delayMs: 300 });
    try {
      const started = Date.now();
      const bundles = await warmUp(server.url);
      assert.ok(Date.now() - started >= 300);
      assert.deepEqual(bundles, [
        { url: `${server.url}index.ts.bundle?platform=web&dev=true`, bytes: 'var bundle = 1;'.length },
      ]);
      assert.deepEqual(server.seen, ['/', '/index.ts.bundle?platform=web&dev=true']);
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

describe('npm start on moved ports', () => {
  it('prints the address once the bundle is built, and the bundle talks to the moved services', async () => {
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
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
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
      child.once('exit', (code) => {
        running = false;
        resolve(code);
      }),
    );
    try {
      await waitForText(() => output, 'Calvori web app:', exited, 240_000).catch((error) => {
        throw new Error(`${error.message}; its output:\n${output}`);
      });
      const building = output.indexOf('building the first web bundle');
      const ready = output.indexOf('web bundle ready');
      assert.ok(building >= 0 && building < ready, output);
      assert.ok(ready < output.indexOf('Calvori web app:'), output);
      assert.match(output, new RegExp(`Calvori web app: +http://localhost:${web}\\s`));

      // the bundle is built by now: this answer comes from the cache
      const page = await (await fetch(`http://127.0.0.1:${web}/`)).text();
      const [bundleUrl] = bundleScripts(page, `http://127.0.0.1:${web}/`);
      const bundle = await (await fetch(bundleUrl)).text();
      for (const port of [app, file, common])
        assert.ok(bundle.includes(`http://127.0.0.1:${port}`), `${port}`);
      assert.ok(!/127\.0\.0\.1:871[0-2]\b/.test(bundle), 'no default service address left in the bundle');

      const policy = await fetch(`http://127.0.0.1:${app}/pages/privacy.html`);
      assert.equal(policy.status, 200);
    } finally {
      if (running) process.kill(child.pid, 'SIGINT');
      let timer;
      const code = await Promise.race([
        exited,
        new Promise((resolve) => (timer = setTimeout(() => resolve('timeout'), 15_000))),
      ]);
      clearTimeout(timer);
      if (code === 'timeout') process.kill(-child.pid, 'SIGKILL');
      assert.equal(code, 0, `npm start ended with ${code}:\n${output}`);
    }
  });
});
