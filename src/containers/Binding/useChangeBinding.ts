import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Toast } from '@/overlays/toast/Toast';
import type { MainNavigation } from '@/navigation/types';
import { useLoading } from '@/overlays/loading';
import { Auth } from '@/session/Auth';
import { writeRebound } from '@/session/records';

import { useBind, type BindBody } from './useBind';

/**
 * A signed-in user's change of store, by cashier account or by store: bind, fetch the details, lay them over
 * the current record, confirm, and go back to "Home", closing every re-binding screen on the way.
 */
export function useChangeBinding() {
  const navigation = useNavigation<MainNavigation>();
  const current = Auth.useUserDataValue();
  const { binding, bindAndFetch } = useBind();
  useLoading(binding, '变更绑定中...');

  const submit = useCallback(
    async (body: BindBody) => {
      const outcome = await bindAndFetch(body);
      if (!outcome.ok) return;
      if (outcome.details) writeRebound(outcome.details).catch(() => undefined);
      Toast.show('变更绑定门店成功');
      navigation.popToTop();
    },
    [bindAndFetch, navigation],
  );

  return { current, submit, navigation };
}
