import { startTransition, useEffect, useState } from 'react';

import { forgetEarlierInstall } from './install';
import { isLogin } from './isLogin';
import { writeConfirmed } from './records';
import { getUserData, logout, useUserData, type UserData } from './userData';

/**
 * The start-up check: forgets a record an earlier install left in the protected store, then restores the
 * record and confirms it with the service, once per start.
 */
export async function runStartupCheck(): Promise<void> {
  await forgetEarlierInstall().catch(() => undefined);
  const record = await getUserData();
  if (!record) return;
  let details: UserData | undefined;
  try {
    details = await isLogin();
  } catch {
    await logout();
    return;
  }
  await writeConfirmed(details);
}

export function useAutoAuth(): { loading: boolean; value: UserData | undefined } {
  const [loading, setLoading] = useState(true);
  const [value] = useUserData();
  useEffect(() => {
    let alive = true;
    runStartupCheck()
      .catch(() => undefined)
      .finally(() => {
        // The stack that follows is the largest drawing of the start: as a transition, React draws it in
        // slices between which the page stays responsive, and "加载中..." stays until it is ready.
        if (alive) startTransition(() => setLoading(false));
      });
    return () => {
      alive = false;
    };
  }, []);
  return { loading, value: loading ? undefined : value };
}
