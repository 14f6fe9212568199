import { useCallback } from 'react';

import { useLoading } from '@/overlays/loading';
import type { UserData } from '@/session/Auth';
import { useLoginContext } from '@/session/LoginContext';

import { useBind, type BindBody } from './useBind';

/**
 * A first binding at sign-in, by cashier account or by store: bind, fetch the details, set the signed-in flag
 * (the gate then shows the signed-in stack), and store the record as `write` makes it from the details.
 * `write` is one of the session's record writers, a function that never changes.
 */
export function useSigninBinding(write: (details: UserData) => Promise<void>) {
  const login = useLoginContext();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '登录中...');

  return useCallback(
    async (body: BindBody) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      // The flag first: the gate shows the signed-in stack at once, then follows the record.
      login?.setIsLoggedIn(true);
      if (!outcome.details) return;
      write(outcome.details).catch(() => undefined);
    },
    [bindAndFetch, login, write],
  );
}
