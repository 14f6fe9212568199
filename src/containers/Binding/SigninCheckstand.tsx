import { useNavigation } from '@react-navigation/native';

import type { LoginNavigation, LoginScreen } from '@/navigation/types';
import { writeBoundAtSignin } from '@/session/records';

import { CheckstandForm } from './CheckstandForm';
import { useSigninBinding } from './useSigninBinding';

/** Finishes a first sign-in by naming a cashier account of the store. */
export function SigninCheckstandView() {
  const navigation = useNavigation<LoginNavigation>();
  // The details alone, keeping the session's token (see writeBoundAtSignin).
  const onSubmit = useSigninBinding(writeBoundAtSignin);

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
