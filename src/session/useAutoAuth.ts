import { useDeferredValue, useEffect } from 'react';

import { Toast } from '@/overlays/toast/Toast';

import { forgetEarlierInstall } from './install';
import { isLogin } from './isLogin';
import { keyedStore } from './keyedStore';
import { writeConfirmed } from './records';
import { endSession } from './sessionEnd';
import { sessionStore, useSession } from './sessionStore';
import { judgeStartupFailure } from './startupVerdict';
import { getUserData, type UserData } from './userData';

/**
 * The start-up check: forgets a record an earlier install left in the protected store, then restores the
 * record and confirms it with the service. A refusal ends the session; when the check cannot be made (no
 * network, no answer in time, the service unavailable) the record stays, and one line says why.
 */
export async function runStartupCheck(): Promise<void> {
  await forgetEarlierInstall().catch(() => undefined);
  const record = await getUserData();
  if (!record) return;
  let details: UserData | undefined;
  try {
    details = await isLogin();
  } catch (error) {
    const verdict = judgeStartupFailure(error);
    if (verdict.keep) Toast.show(verdict.line);
    else await endSession('refused', verdict.line);
    return;
  }
  await writeConfirmed(details);
}

/** The check of this start, once; a new one after a reset (tests). */
let thisStart: object | undefined;
keyedStore.onReset(() => {
  thisStart = undefined;
});

function checkOnce(): void {
  if (thisStart) return;
  const run = {};
  thisStart = run;
  // Nothing stored: nothing to check, and the start was ready at its first drawing.
  const work = sessionStore.get().phase === 'ready' ? forgetEarlierInstall() : runStartupCheck();
  work
    .catch(() => undefined)
    .finally(() => {
      if (thisStart === run) sessionStore.ready();
    });
}

export function useAutoAuth(): { loading: boolean; value: UserData | undefined } {
  const { phase, record } = useSession();
  useEffect(checkOnce, []);
  // The stack that follows is the largest drawing of the start: deferred, React draws it in slices between
  // which the page stays responsive, and "加载中..." stays until it is ready.
  const loading = useDeferredValue(phase !== 'ready');
  return { loading, value: loading ? undefined : record };
}
