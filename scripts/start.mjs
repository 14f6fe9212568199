#!/usr/bin/env node
// `npm start`: the local stand-in services (dev-services) and the web app (Metro dev server), together.
// The SMS codes are printed by dev-services into this terminal, set apart; the browser's console lines that the
// dev server echoes are left out, but for its warnings and errors (CALVORI_ECHO_BROWSER_LOGS=1 keeps them all).
// Ctrl-C, or SIGTERM to this process, stops both.
//
// Ports: dev-services 8710/8711/8712 (CALVORI_APP_PORT, CALVORI_FILE_PORT, CALVORI_COMMON_PORT), the web app
// 8081 (WEB_PORT). The web app is built with the service addresses moved to the ports chosen, so it talks to
// this dev-services. The address is printed once the first web bundle is built (a warm-up request).
import './lib/node-version.mjs';

import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { serviceAddresses, startPorts, warmUp } from './lib/start-settings.mjs';
import { devServicesLine, webServerErrorFilter, webServerFilter } from './lib/terminal-lines.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let ports;
try {
  ports = startPorts();
} catch (error) {
  console.error(`start: ${error.message}`);
  process.exit(1);
}
const webPort = ports.web;
const servicePorts = [ports.app, ports.file, ports.common];
const addresses = serviceAddresses(ports);

/** True when something already listens on the port (on loopback). */
function portTaken(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.once('listening', () => server.close(() => resolve(false)));
    server.listen(port, '127.0.0.1');
  });
}

const taken = [];
for (const port of [...servicePorts, webPort]) if (await portTaken(port)) taken.push(port);
if (taken.length > 0) {
  console.error(
    `start: port ${taken.join(', ')} already in use — is another \`npm start\` running? Stop it first.`,
  );
  process.exit(1);
}

const children = [];
let stopping = false;

/** Colours go on where this terminal shows them: the children write into pipes, so they are told. */
const colour = process.stdout.isTTY === true && !process.env.NO_COLOR;

/**
 * Each child gets its own process group, so stopping it also stops whatever it started (npx, Metro workers).
 * Its output comes through `line` (a line and the stream's name in, the text to print or undefined out), one line
 * at a time.
 */
function run(name, command, args, env, line) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...(colour && !process.env.FORCE_COLOR ? { FORCE_COLOR: '1' } : {}), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  for (const [from, to, stream] of [
    [child.stdout, process.stdout, 'stdout'],
    [child.stderr, process.stderr, 'stderr'],
  ]) {
    readline.createInterface({ input: from, crlfDelay: Infinity }).on('line', (text) => {
      const out = line(text, stream);
      if (out !== undefined) to.write(`${out}\n`);
    });
  }
  child.name = name;
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  child.exited.then((result) => {
    if (!stopping) {
      console.error(`\nstart: ${name} stopped unexpectedly (${result}); stopping the rest.`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const forced = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, 5000);
  await Promise.all(children.map((child) => child.exited));
  clearTimeout(forced);
  process.exit(code);
}

// Ctrl-C reaches this process twice (from the terminal, and passed on by npm): one stop line.
process.on('SIGINT', () => {
  if (!stopping) console.log('\nstart: stopping dev-services and the web app…');
  stop(0);
});
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

run(
  'dev-services',
  'npx',
  ['tsx', 'dev-services/src/main.ts'],
  {
    CALVORI_APP_PORT: String(ports.app),
    CALVORI_FILE_PORT: String(ports.file),
    CALVORI_COMMON_PORT: String(ports.common),
  },
  (text) => devServicesLine(text, { colour }),
);
const webLines = webServerFilter({
  echoAll: process.env.CALVORI_ECHO_BROWSER_LOGS === '1',
  onFirstDropped: () =>
    console.log(
      "start: the browser's console lines are in its developer tools, not repeated here (but for warnings and " +
        'errors); CALVORI_ECHO_BROWSER_LOGS=1 npm start shows them all',
    ),
});
const webErrors = webServerErrorFilter();
run(
  'web app',
  'npx',
  ['expo', 'start', '--web', '--port', String(webPort)],
  {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The project's tsconfig.json is kept by hand; without this the dev server rewrites it.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    // Headless: the dev server then neither fetches the standalone React Native DevTools (an attempt to download
    // that fails offline, with a warning) nor probes the network by DHCP, and leaves out its start-up notes and
    // progress bar. The web app is debugged in the browser's own developer tools.
    EXPO_UNSTABLE_HEADLESS: '1',
    // Headless would also skip the check that the web's packages are installed; it stays.
    EXPO_NO_WEB_SETUP: '0',
    BROWSER: 'none',
    ...addresses,
  },
  // The dev server writes the browser's console to its standard output; its error output stays, but for its notes.
  (text, stream) => (stream === 'stdout' ? webLines.take(text) : webErrors.take(text)),
);

const pageUrl = `http://localhost:${webPort}`;
console.log(
  `start: building the first web bundle (a minute or two on a fresh checkout); the address follows once it is ready…`,
);
let warmUpNote = '';
try {
  const started = Date.now();
  const bundles = await warmUp(pageUrl, { isStopped: () => stopping });
  const size = bundles.reduce((sum, b) => sum + b.bytes, 0);
  console.log(
    `start: web bundle ready in ${((Date.now() - started) / 1000).toFixed(1)} s (${(size / 1e6).toFixed(1)} MB)`,
  );
} catch (error) {
  if (stopping) await new Promise(() => {}); // stop() ends the process
  warmUpNote = '   (the warm-up failed; the page may show the error)';
  console.error(`start: warming up the web bundle failed: ${error.message}`);
}

const line = '─'.repeat(72);
console.log(
  [
    line,
    `  Calvori web app:  ${pageUrl}${warmUpNote}`,
    `  dev-services:     app http://127.0.0.1:${servicePorts[0]} · file http://127.0.0.1:${servicePorts[1]} · common http://127.0.0.1:${servicePorts[2]}`,
    '  SMS codes:        printed here, set apart: "[dev-services] 短信验证码 <phone>: <code>"',
    '  Test users:       13800000001 (bound to a store), 13800000002 (not bound yet)',
    '  Binding:          cashier account cs100120, or organisation "康宁", store "西湖" (README: signing in)',
    process.env.CALVORI_TEST_MODE === '1'
      ? `  Fault controls:   on: POST http://127.0.0.1:${servicePorts[0]}/__control/fault (README: trying failures)`
      : '  Fault controls:   off; CALVORI_TEST_MODE=1 npm start turns them on (README: trying failures)',
    '  Stop:             Ctrl-C',
    line,
  ].join('\n'),
);
