// The project's tools run on the Node that `npm ci` installs into node_modules (package.json's
// optionalDependencies, one package per platform). `npm run` / `npm test` / `npx` put node_modules/.bin first
// on PATH, so they get it by themselves; a script started as `node scripts/x.mjs` with an older system Node is
// started again here with the project's Node and that PATH, so that every child it starts sees the same Node.
// The first process stays as long as the second runs and passes it the signals it gets, so stopping it by its
// process id stops the script (and what the script started).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The oldest Node the tools accept (Expo SDK 58 and later need it too). */
const MINIMUM_NODE = [22, 13];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const bin = path.join(root, 'node_modules', '.bin');

/** True when a version text such as "v22.13.0" is at least the minimum. */
export function nodeIsRecentEnough(version = process.version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > MINIMUM_NODE[0] || (major === MINIMUM_NODE[0] && minor >= MINIMUM_NODE[1]);
}

if (!nodeIsRecentEnough()) {
  const projectNode = path.join(bin, 'node');
  if (!fs.existsSync(projectNode)) {
    console.error(
      `This project's tools need Node ${MINIMUM_NODE.join('.')} or later (this is ${process.version}); ` +
        'run `npm ci` first, which installs it into node_modules.',
    );
    process.exit(1);
  }
  const child = spawn(projectNode, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    // Ctrl-C reaches both (they share the terminal's process group); a second SIGINT changes nothing.
    process.on(signal, () => child.kill(signal));
  }
  child.once('error', (error) => {
    console.error(`Could not start ${projectNode}: ${error.message}`);
    process.exit(1);
  });
  child.once('exit', (code, signal) =>
    process.exit(code ?? (signal ? 128 + (os.constants.signals[signal] ?? 0) : 1)),
  );
  // The importing script must not run on this Node: its evaluation waits for this module, which never ends.
  await new Promise(() => {});
}
