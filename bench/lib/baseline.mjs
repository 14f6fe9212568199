// The blank app beside which Calvori is measured: it must stand on exactly the project's versions of the
// shared stack, and it has its own node_modules, installed from its lockfile when missing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Throws when a package of the blank app is not on the version the project uses. */
export function checkBaseline(root, baselineDir) {
  const ours = readJson(path.join(root, 'package.json')).dependencies;
  const theirs = readJson(path.join(baselineDir, 'package.json')).dependencies;
  const off = Object.entries(theirs)
    .filter(([name, version]) => ours[name] !== version)
    .map(([name, version]) => `${name} ${version} (the project has ${ours[name] ?? 'none'})`);
  if (off.length > 0) {
    throw new Error(
      `bench/baseline is not on the project's versions: ${off.join(', ')}. Set them in ` +
        'bench/baseline/package.json and run `npm install` inside bench/baseline.',
    );
  }
}

/** `npm ci` inside the blank app when its packages are missing or older than its lockfile. */
export function installBaseline(baselineDir, say) {
  const marker = path.join(baselineDir, 'node_modules', '.package-lock.json');
  const lock = path.join(baselineDir, 'package-lock.json');
  if (fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  say('installing the blank app (npm ci in bench/baseline)');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: baselineDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ci in bench/baseline failed (exit ${result.status})`);
}
