import type { LoginScreen } from '@/navigation/types';
import { writeRebound } from '@/session/records';

import { StoreForm } from './StoreForm';
import { useSigninBinding } from './useSigninBinding';

/** Finishes a first sign-in by choosing the store. */
export function SigninStoreView() {
  // The record as stored now with the details over it (see writeRebound).
  const onSubmit = useSigninBinding(writeRebound);

  return <StoreForm submitText="登录" submitTestID="LoginSubmit" onSubmit={onSubmit} />;
}

export const SigninStore: LoginScreen<'SigninStore'> = {
  OPTIONS: { title: '选择门店' },
  VIEW: SigninStoreView,
};
