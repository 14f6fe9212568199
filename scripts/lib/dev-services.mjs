// Starting the local stand-in services on given ports and waiting until they answer.
import fs from 'node:fs';

/**
 * Starts dev-services (test mode) with `start` (see processes.mjs), its output in `logFile`. Gives the child;
 * `ready` resolves once the control route answers, and rejects when the process ends first or 60 s pass;
 * `stop()` ends it (waiting up to 5 s).
 */
export function startDevServices({ start, ports, smsCode, signKey, logFile, appUrl }) {
  const out = fs.openSync(logFile, 'w');
  const child = start('npx', ['tsx', 'dev-services/src/main.ts'], {
    stdio: ['ignore', out, out],
    env: {
      CALVORI_APP_PORT: String(ports.app),
      CALVORI_FILE_PORT: String(ports.file),
      CALVORI_COMMON_PORT: String(ports.common),
      CALVORI_SMS_CODE: smsCode,
      CALVORI_TEST_MODE: '1',
      APP_SIGN_KEY: signKey,
    },
  });
  let running = true;
  child.done.then(() => {
    running = false;
    fs.closeSync(out);
  });
  child.stop = async () => {
    if (!running) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await Promise.race([child.done, new Promise((resolve) => setTimeout(resolve, 5000))]);
  };
  child.ready = (async () => {
    const deadline = Date.now() + 60_000;
    let exited = false;
    child.done.then(() => (exited = true));
    while (Date.now() < deadline) {
      if (exited) throw new Error(`dev-services exited at start; see ${logFile}`);
      try {
        const res = await fetch(`${appUrl}/__control/reset`, { method: 'POST', body: '{}' });
        if (res.ok && (await res.json()).success === true) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error(`dev-services did not answer on ${appUrl} within 60 s; see ${logFile}`);
  })();
  return child;
}
