// Children of a tool run in process groups of their own, so that stopping one stops its children too, and a
// tool can stop every group it started whatever happens.
import { spawn } from 'node:child_process';

/** True when a process with this id is running. */
export function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * A set of process groups. `start` runs a child as the leader of a new group and gives it with `done`, a
 * promise of its exit code; `signalAll` sends a signal to every group still running.
 */
export function processGroups(cwd) {
  const groups = new Set();
  return {
    start(command, args, { env, stdio, cwd: dir = cwd } = {}) {
      const child = spawn(command, args, {
        cwd: dir,
        env: { ...process.env, ...env },
        stdio,
        detached: true,
      });
      groups.add(child.pid);
      child.done = new Promise((resolve) =>
        child.once('exit', (code, signal) => {
          groups.delete(child.pid);
          resolve(code ?? (signal ? 128 : 1));
        }),
      );
      return child;
    },
    has: (pid) => groups.has(pid),
    signalAll(signal) {
      for (const pid of groups) {
        try {
          process.kill(-pid, signal);
        } catch {
          groups.delete(pid);
        }
      }
    },
  };
}

/**
 * Runs a tool's `main` (resolving to its exit code), reports a failure with `label`, always runs `cleanUp`,
 * then gives the exit code.
 */
export async function runTool(label, main, cleanUp) {
  try {
    return await main();
  } catch (error) {
    console.error(`[${label}] ${error?.stack ?? error}`);
    return 1;
  } finally {
    await cleanUp();
  }
}
