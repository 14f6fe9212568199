// The Android / iOS export of an Expo app (Hermes bytecode) and the bytecode bundles it holds.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * Runs `expo export --platform <platform>` of the app in `cwd` into `outDir` (emptied first). Output lines go
 * to `sinks` prefixed with the platform (or nowhere when `quiet`); the last 200 are kept. `children` (a Set)
 * holds the running child so a caller can stop it. Resolves to { platform, outDir, ok, code, seconds, tail }.
 */
export function exportNative({ platform, cwd, outDir, env = {}, children, quiet = false }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      env: { ...process.env, ...EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    children?.add(child);
    const tail = [];
    const relay = (stream, sink) => {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        pending += chunk;
        const lines = pending.split(/\r?\n/);
        pending = lines.pop() ?? '';
        for (const line of lines) {
          tail.push(line);
          if (tail.length > 200) tail.shift();
          if (!quiet) sink.write(`[${platform}] ${line}\n`);
        }
      });
      stream.on('end', () => {
        if (pending && !quiet) sink.write(`[${platform}] ${pending}\n`);
      });
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code, signal) => {
      children?.delete(child);
      resolve({
        platform,
        outDir,
        ok: code === 0,
        code: code ?? signal,
        seconds: (Date.now() - started) / 1000,
        tail,
      });
    });
  });
}

/** The Hermes bytecode bundles of one export; an export without any means bytecode was not built. */
export function bytecodeBundles(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  if (fs.existsSync(outDir)) walk(outDir);
  return found;
}

/** Stops the exports still running. */
export function stopExports(children) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const HERMESC_FOLDER = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The Hermes compiler of the app's own hermes-compiler package (the one its bundles were made with). */
function hermesc(cwd) {
  const folder = HERMESC_FOLDER[process.platform];
  if (!folder) throw new Error(`no Hermes compiler for ${process.platform}`);
  const pkg = createRequire(path.join(cwd, 'package.json')).resolve('hermes-compiler/package.json');
  const exe = path.join(
    path.dirname(pkg),
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!fs.existsSync(exe)) throw new Error(`no Hermes compiler at ${exe}`);
  return exe;
}

const STRING_ENTRY = /^[is]\d+\[(ASCII|UTF-16), -?\d+\.\.-?\d+\](?: #[0-9A-F]+)?: (.*)$/;

/**
 * Every string of a bytecode bundle's global string table, as the Hermes compiler's dump shows it (strings
 * share storage, so the bytes of one may lie inside another: only the table says which strings there are).
 */
export function bytecodeStrings(file, cwd) {
  const dump = spawnSync(hermesc(cwd), ['-b', '-dump-bytecode', file], {
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  if (dump.status !== 0) throw new Error(`hermesc could not read ${file}: ${dump.stderr}`);
  const strings = [];
  let inTable = false;
  for (const line of dump.stdout.split('\n')) {
    if (line === 'Global String Table:') inTable = true;
    else if (inTable) {
      const entry = STRING_ENTRY.exec(line);
      if (!entry) {
        if (strings.length > 0) break;
        continue;
      }
      strings.push(
        entry[1] === 'UTF-16'
          ? Buffer.from(entry[2].replace(/\\x/g, ''), 'hex').toString('utf16le')
          : entry[2],
      );
    }
  }
  if (strings.length === 0) throw new Error(`no string table in the dump of ${file}`);
  return strings;
}

const LOG_CALL = /\bdevLog\.(?:log|error)\(\s*(['"])((?:(?!\1)[^\\\n]|\\.)*)\1/g;

/** The first text of each developer-log call in the app's sources (tests left out), e.g. "当前环境". */
export function developerLogTexts(srcDir) {
  const texts = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const call of fs.readFileSync(full, 'utf8').matchAll(LOG_CALL)) texts.add(call[2]);
      }
    }
  };
  walk(srcDir);
  return [...texts].sort();
}
