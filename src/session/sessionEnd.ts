import { useSyncExternalStore } from 'react';

import { Toast } from '@/overlays/toast/Toast';

import { getUserToken, logout } from './userData';

/**
 * The end of a session, whoever ends it (the person signing out, or the service no longer confirming the
 * token): the record goes (and with it the token in the protected store), the in-memory signed-in flag is
 * cleared, and the gate shows sign-in. The remembered number and the consent choice stay.
 */

type Listener = () => void;

const listeners = new Set<Listener>();
/** Counts the sessions ended in this process; the gate starts a fresh sign-in stack for each. */
let generation = 0;

/** Called at the end of every session, after the record is gone; gives back the unsubscription. */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The number of sessions ended so far; changes (and re-renders its holder) at each end. */
export function useSessionGeneration(): number {
  return useSyncExternalStore(onSessionEnd, readGeneration, readGeneration);
}

const readGeneration = () => generation;

/** Removes the record, then tells every listener. */
export async function endSession(): Promise<void> {
  await logout();
  generation += 1;
  listeners.forEach((listener) => listener());
}

/** The one text shown when the service ends a session. */
export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

/** The token of the session the service is ending now, and of the last one it ended. */
let ending: string | undefined;
let ended: string | undefined;

/**
 * An answer says the service no longer accepts the session the request carried (`sentToken`). When that is
 * the session stored now, shows "登录已过期，请重新登录" and ends it. Gives true when the answer is about the
 * current session or the one just ended (its caller then shows nothing of its own: several answers failing
 * together give one toast and one end), false when it is about no session of this phone (nothing sent, or a
 * token not stored, such as the one a sign-in is still confirming).
 */
export async function expireSession(sentToken: string | undefined): Promise<boolean> {
  if (!sentToken) return false;
  const stored = await getUserToken();
  if (sentToken === ending) return true;
  if (sentToken !== stored) return sentToken === ended;
  ending = sentToken;
  Toast.show(SESSION_EXPIRED_TEXT);
  try {
    await endSession();
  } finally {
    ended = sentToken;
    ending = undefined;
  }
  return true;
}
