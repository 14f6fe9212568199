// The Android / iOS export of an Expo app (Hermes bytecode) and the bytecode bundles it holds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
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
