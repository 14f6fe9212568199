/**
 * Generates the native projects offline, the way a phone build starts (`expo prebuild --no-install`, with the
 * template that ships inside the installed expo package), into a scratch folder: the checkout never gets
 * android/ or ios/.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** What app.config.ts and its plugins read; everything else of the checkout plays no part in prebuild. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'build-settings.js',
  'build-keys.json',
  '.env.development',
  'plugins',
  'assets',
];

const BUILD_KEYS: string[] = JSON.parse(fs.readFileSync(path.join(ROOT, 'build-keys.json'), 'utf8'));

/** The caller's environment without any build setting, so only what a test passes reaches the configuration. */
export function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const key of [...BUILD_KEYS, 'APP_ENV', 'NODE_ENV', '__EXPO_ENV_LOADED', 'EXPO_NO_DOTENV'])
    delete env[key];
  return { ...env, ...extra };
}

export interface Run {
  code: number | null;
  output: string;
}

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** A scratch copy of the project's configuration, its node_modules linked from the checkout. */
function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'calvori-native-'));
  for (const name of PROJECT_FILES)
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs prebuild for both platforms in a fresh scratch project; the folder is the caller's to remove. */
export async function prebuild(env: Record<string, string> = {}): Promise<Run & { dir: string }> {
  const dir = scratchProject();
  const result = await run(dir, ['prebuild', '--no-install', '--platform', 'all'], cleanEnv(env));
  return { ...result, dir };
}
