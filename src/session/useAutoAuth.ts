import { startTransition, useEffect, useState } from 'react';

import { isLogin } from './isLogin';
import { getUserData, setUserData, logout, useUserData, type UserData } from './userData';

/** The start-up check: restores the record and confirms it with the service, once per start. */
async function runStartupCheck(): Promise<void> {
  const record = await getUserData();
  if (!record) return;
  let details: UserData | undefined;
  try {
    details = await isLogin();
  } catch {
    await logout();
    return;
  }
  const again = await getUserData();
  await setUserData({ ...again, ...details });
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
