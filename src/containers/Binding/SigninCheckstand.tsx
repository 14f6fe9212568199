import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { LoginNavigation, LoginScreen } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { useLoginContext } from '@/session/LoginContext';
import { writeBoundAtSignin } from '@/session/records';

import { CheckstandForm } from './CheckstandForm';
import { useBind, type BindBody } from './useBind';

/** Finishes a first sign-in by naming a cashier account of the store. */
export function SigninCheckstandView() {
  const navigation = useNavigation<LoginNavigation>();
  const login = useLoginContext();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '登录中...');

  const onSubmit = useCallback(
    async (body: BindBody) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      // The flag first: the gate shows the signed-in stack at once, then follows the record.
      login?.setIsLoggedIn(true);
      if (!outcome.details) return;
      writeBoundAtSignin(outcome.details).catch(() => undefined);
    },
    [bindAndFetch, login],
  );

  return (
    <CheckstandForm
      usernameLabel="用户名"
      submitText="登录"
      submitTestID="LoginSubmit"
      linkTestID="GoSigninStore"
      linkHitSlop={8}
      onLink={() => navigation.navigate('SigninStore')}
      onSubmit={onSubmit}
    />
  );
}

export const SigninCheckstand: LoginScreen<'SigninCheckstand'> = {
  OPTIONS: { title: '收银台账号登录' },
  VIEW: SigninCheckstandView,
};
