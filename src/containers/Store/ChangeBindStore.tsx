/*
 * Submits the store form's choice as a new binding for a user who is already signed in. A good
 * bind merges the fetched details into the stored user data, shows a toast and goes back to the
 * first screen. A bind that does not end ok leaves the form open and writes nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Toast } from '@/app/Toast';
import { CurrentStore, useBind } from '@/containers/Checkstand';
import type { MainNavigation, MainScreen } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { Auth } from '@/session/Auth';

import { StoreForm, type StoreBindBody } from './StoreForm';

/** Moves a signed-in user to another store, chosen by organisation, region and name. */
export function ChangeBindStoreView() {
  const navigation = useNavigation<MainNavigation>();
  const current = Auth.useUserDataValue();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '变更绑定中...');

  const onSubmit = useCallback(
    async (body: StoreBindBody) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      // The details go over the current record, so fields they lack, such as the token, are kept.
      // The write is not awaited: a failing one stops neither the toast nor the return.
      if (outcome.details) Auth.setUserData({ ...current, ...outcome.details }).catch(() => undefined);
      Toast.show('变更绑定门店成功');
      // Back to Home, closing this screen and the checkstand screen beneath it.
      navigation.popToTop();
    },
    [bindAndFetch, current, navigation],
  );

  return (
    <StoreForm
      header={<CurrentStore name={current?.medicalName} />}
      submitText="确认变更"
      submitTestID="ChangeBindSubmit"
      disableOnErrors
      onSubmit={onSubmit}
    />
  );
}

export const ChangeBindStore: MainScreen<'ChangeBindStore'> = {
  OPTIONS: { title: '变更绑定门店' },
  VIEW: ChangeBindStoreView,
};
