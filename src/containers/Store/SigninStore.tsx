import { useCallback } from 'react';

import { useBind } from '@/containers/Checkstand';
import type { LoginScreen } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { useLoginContext } from '@/session/LoginContext';
import { writeRebound } from '@/session/records';

import { StoreForm, type StoreBindBody } from './StoreForm';

/** Finishes a first sign-in by choosing the store. */
export function SigninStoreView() {
  const login = useLoginContext();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '登录中...');

  const onSubmit = useCallback(
    async (body: StoreBindBody) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      // The flag first: the gate shows the signed-in stack at once, then follows the record.
      login?.setIsLoggedIn(true);
      const { details } = outcome;
      if (!details) return;
      writeRebound(details).catch(() => undefined);
    },
    [bindAndFetch, login],
  );

  return <StoreForm submitText="登录" submitTestID="LoginSubmit" onSubmit={onSubmit} />;
}

export const SigninStore: LoginScreen<'SigninStore'> = {
  OPTIONS: { title: '选择门店' },
  VIEW: SigninStoreView,
};
