// Sets of loopback ports in numbered slots: slot 0 is the given first set, slot n adds 100 × n. A run claims the
// first slot no other run holds and whose ports are free, so side-by-side runs do not clash and each slot's
// build (whose addresses carry the ports) stays cached.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { alive } from './processes.mjs';

export const HOST = '127.0.0.1';

/** Resolves to the port when it can be listened on (0: any free one), else undefined. */
export function listenOn(port, host = HOST) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, host, () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

/** Claims a slot with a file holding this process's id; a file left by an ended process counts as free. */
function claimSlot(file) {
  try {
    fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    let holder = 0;
    try {
      holder = Number(fs.readFileSync(file, 'utf8'));
    } catch {
      // released meanwhile
    }
    if (holder && alive(holder)) return false;
    fs.writeFileSync(file, String(process.pid));
    return true;
  }
}

/**
 * Chooses the ports named `names` (environment variables that fix them): when any is set, exactly those (the
 * rest from slot 0), else the first free slot. Gives { ports, release() }; `release` frees the claimed slot.
 */
export async function choosePorts({ names, slot0, slotName, say = () => {} }) {
  const fixed = names.map((name) => process.env[name]);
  if (fixed.some(Boolean)) {
    const chosen = names.map((name, i) => Number(process.env[name] || slot0[i]));
    for (const [i, port] of chosen.entries()) {
      if (!(await listenOn(port))) throw new Error(`port ${port} (${names[i]}) is in use`);
    }
    return { ports: chosen, release: () => {} };
  }
  for (let slot = 0; slot < 20; slot++) {
    const file = path.join(os.tmpdir(), `${slotName}-${slot}.pid`);
    if (!claimSlot(file)) continue;
    const chosen = slot0.map((port) => port + 100 * slot);
    let free = true;
    for (const port of chosen) free = free && (await listenOn(port)) === port;
    if (free) {
      if (slot > 0) say(`the default ports are in use (another run?); using ${chosen.join(', ')}`);
      return { ports: chosen, release: () => fs.rmSync(file, { force: true }) };
    }
    fs.rmSync(file, { force: true });
  }
  throw new Error(`no free set of ports from ${slot0.join(', ')} upwards (in steps of 100)`);
}
