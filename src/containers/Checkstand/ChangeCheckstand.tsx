/*
 * Connects the cashier account form to the bind call and to the stored user record. The form's
 * values go to `onSubmit`, which binds, lays the fetched details over the record, shows a toast
 * and pops to the stack's first screen. A bind that does not succeed returns before any of these,
 * so the user stays on the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Toast } from '@/app/Toast';
import type { MainNavigation, MainScreen } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { Auth } from '@/session/Auth';

import { CheckstandForm, CurrentStore } from './CheckstandForm';
import { useBind } from './useBind';

/** Moves a signed-in user to another store, named by one of its cashier accounts. */
export function ChangeCheckstandView() {
  const navigation = useNavigation<MainNavigation>();
  const current = Auth.useUserDataValue();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '变更绑定中...');

  const onSubmit = useCallback(
    async (body: { username: string; identityType: string }) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      // The details are spread last, so they win over `current`, while fields they lack are kept.
      // A rejected write is swallowed and not awaited.
      if (outcome.details) Auth.setUserData({ ...current, ...outcome.details }).catch(() => undefined);
      Toast.show('变更绑定门店成功');
      navigation.popToTop();
    },
    [bindAndFetch, current, navigation],
  );

  return (
    <CheckstandForm
      header={<CurrentStore name={current?.medicalName} />}
      usernameLabel="新门店账号"
      submitText="确认变更"
      submitTestID="ChangeSubmit"
      linkTestID="GoChangeBindStore"
      onLink={() => navigation.navigate('ChangeBindStore')}
      onSubmit={onSubmit}
    />
  );
}

export const ChangeCheckstand: MainScreen<'ChangeCheckstand'> = {
  OPTIONS: { title: '变更绑定门店' },
  VIEW: ChangeCheckstandView,
};
