#!/usr/bin/env node
// Builds the Android and iOS JavaScript bundles (Hermes bytecode) into dist-android/ and dist-ios/, so that an
// import that only breaks the native side fails the tests. Both exports run at once; each gets its own output.
//
//   node scripts/export-native.mjs              both platforms
//   node scripts/export-native.mjs android      one platform
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const children = new Set();

/** Runs one export; its output lines are prefixed with the platform so the two streams stay readable. */
function exportPlatform(platform) {
  const outDir = path.join(root, `dist-${platform}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    children.add(child);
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
          sink.write(`[${platform}] ${line}\n`);
        }
      });
      stream.on('end', () => {
        if (pending) sink.write(`[${platform}] ${pending}\n`);
      });
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code, signal) => {
      children.delete(child);
      resolve({
        platform,
        outDir,
        ok: code === 0,
        code: code ?? signal,
        seconds: (Date.now() - started) / 1000,
      });
    });
  });
}

/** The Hermes bytecode bundles of one export; an export without any means bytecode was not built. */
function bytecodeBundles(outDir) {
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

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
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
  const sizes = bundles.map(
    (b) => `${path.relative(root, b)} (${(fs.statSync(b).size / 1024 / 1024).toFixed(2)} MB)`,
  );
  console.log(`export-native: ${r.platform} ok in ${r.seconds.toFixed(1)}s: ${sizes.join(', ')}`);
}
console.log(`export-native: done in ${((Date.now() - started) / 1000).toFixed(1)}s`);
process.exit(failed ? 1 : 0);
