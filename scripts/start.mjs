#!/usr/bin/env node
// `npm start`: the local stand-in services (dev-services) and the web app (Metro dev server), together.
// The SMS codes are printed by dev-services into this terminal. Ctrl-C stops both.
//
// Ports: dev-services 8710/8711/8712 (CALVORI_APP_PORT, CALVORI_FILE_PORT, CALVORI_COMMON_PORT; the app's build
// configuration in .env.development points at these), the web app 8081 (WEB_PORT).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.WEB_PORT || 8081);
const servicePorts = [
  ['CALVORI_APP_PORT', 8710],
  ['CALVORI_FILE_PORT', 8711],
  ['CALVORI_COMMON_PORT', 8712],
].map(([name, fallback]) => Number(process.env[name] || fallback));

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

/** Each child gets its own process group, so stopping it also stops whatever it started (npx, Metro workers). */
function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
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

process.on('SIGINT', () => {
  console.log('\nstart: stopping dev-services and the web app…');
  stop(0);
});
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

run('dev-services', 'npx', ['tsx', 'dev-services/src/main.ts'], {});
run('web app', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // The project's tsconfig.json is kept by hand; without this the dev server rewrites it.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  BROWSER: 'none',
});

const line = '─'.repeat(72);
console.log(
  [
    line,
    `  Calvori web app:  http://localhost:${webPort}   (the first page load builds the bundle; give it a moment)`,
    `  dev-services:     app http://127.0.0.1:${servicePorts[0]} · file http://127.0.0.1:${servicePorts[1]} · common http://127.0.0.1:${servicePorts[2]}`,
    '  SMS codes:        printed here, in the lines "[dev-services] 短信验证码 <phone>: <code>"',
    '  Test users:       13800000001 (bound to a store), 13800000002 (not bound yet)',
    '  Stop:             Ctrl-C',
    line,
  ].join('\n'),
);
