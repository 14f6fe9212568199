import fs from 'node:fs';
import path from 'node:path';

const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Reads, changes and writes a JSON file that the parallel workers all add to, one worker at a time (a lock folder
 * beside it; one left by a worker that died is taken over after 10 s). Gives what was written.
 */
export function updateJsonFile<T>(file: string, change: (current: T | undefined) => T): T {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const lock = `${file}.lock`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      if (Date.now() > deadline) {
        fs.rmSync(lock, { recursive: true, force: true });
        continue;
      }
      Atomics.wait(pause, 0, 0, 10);
    }
  }
  try {
    let current: T | undefined;
    try {
      current = JSON.parse(fs.readFileSync(file, 'utf8')) as T;
    } catch {
      // the first entry of this run
    }
    const next = change(current);
    fs.writeFileSync(file, JSON.stringify(next, null, 2));
    return next;
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}
