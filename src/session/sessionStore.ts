import { useSyncExternalStore } from 'react';

import { SESSION_ENDED } from '@/services/http/sessionLink';

import { USER_DATA } from './constants';
import { keyedStore } from './keyedStore';
import { isToken } from './rules';
import type { UserData } from './userRecord';

/** Why a session ended: the person signed out, the service refused it, or the account was deleted. */
export type SessionEndReason = 'signed-out' | 'refused' | 'deleted';

export interface SessionEnd {
  reason: SessionEndReason;
  /** The token of the session that ended (a late answer about it starts nothing more). */
  token?: string;
}

/**
 * Where the start stands: `checking` until the stored record has been read and confirmed; `ready` from then
 * on, for the rest of the process.
 */
type Phase = 'checking' | 'ready';

/** Everything the gate and the screens know of the session, in one value. */
export interface SessionState {
  phase: Phase;
  /** The user record, as read at start and written since. */
  record: UserData | undefined;
  /** The in-memory signed-in flag: false at start, set by the binding screens at sign-in, cleared at the end. */
  isLoggedIn: boolean;
  /** The last end of a session in this process. */
  ended: SessionEnd | undefined;
}

const asRecord = (value: unknown): UserData | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserData) : undefined;

type Status = Omit<SessionState, 'record'>;

/** Unknown until first asked: the phase depends on what the storage gives at once. */
let status: Status | undefined;
let snapshot: SessionState | undefined;
const listeners = new Set<() => void>();

/**
 * What the start calls for, where the storage can be read at once (the browser's): nothing stored means
 * nothing to check, so the start is ready before its first drawing. Anything else waits for the check.
 */
function firstStatus(): Status {
  const stored = keyedStore.peek<unknown>(USER_DATA);
  const nothingToCheck = stored.loaded && asRecord(stored.value) === undefined;
  return { phase: nothingToCheck ? 'ready' : 'checking', isLoggedIn: false, ended: undefined };
}

function currentStatus(): Status {
  status ??= firstStatus();
  return status;
}

/** The one value of the session; a new object only when something in it really changed. */
function getSnapshot(): SessionState {
  const now = currentStatus();
  const record = asRecord(keyedStore.peek<unknown>(USER_DATA).value);
  const same =
    snapshot !== undefined &&
    snapshot.record === record &&
    snapshot.phase === now.phase &&
    snapshot.isLoggedIn === now.isLoggedIn &&
    snapshot.ended === now.ended;
  if (!same) snapshot = { ...now, record };
  return snapshot!;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopRecord = keyedStore.subscribe(USER_DATA, listener);
  return () => {
    listeners.delete(listener);
    stopRecord();
  };
}

function change(next: Partial<Status>): void {
  const now = currentStatus();
  const changed = (Object.keys(next) as (keyof Status)[]).some((key) => next[key] !== now[key]);
  if (!changed) return;
  status = { ...now, ...next };
  listeners.forEach((listener) => listener());
}

/** Requests made under the current session; aborted when it ends. */
let inFlight = new AbortController();

keyedStore.onReset(() => {
  status = undefined;
  snapshot = undefined;
  inFlight.abort();
  inFlight = new AbortController();
});

/**
 * The session store: the user record in memory (read from the protected store once, written through on every
 * change, through the keyed store), the start's phase, the signed-in flag and the last end. It tells its
 * subscribers only of real changes.
 */
export const sessionStore = {
  get: getSnapshot,
  subscribe,
  /** The current session's token, from memory; waits only for the one read at start. */
  async token(): Promise<string | undefined> {
    await keyedStore.load(USER_DATA);
    const token = getSnapshot().record?.token;
    return isToken(token) ? token : undefined;
  },
  /** Aborted when the current session ends. */
  signal: (): AbortSignal => inFlight.signal,
  setLoggedIn(isLoggedIn: boolean): void {
    change({ isLoggedIn });
  },
  /** The start-up check has finished: from now on the record alone (and the flag) decide. */
  ready(): void {
    change({ phase: 'ready' });
  },
  /** The session has ended (its record already gone from memory): the flag clears, the work in flight stops. */
  ended(end: SessionEnd): void {
    inFlight.abort(SESSION_ENDED);
    inFlight = new AbortController();
    change({ isLoggedIn: false, ended: end });
  },
};

/** The session as one value; re-renders its holder only when that value changes. */
export function useSession(): SessionState {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
