/*
 * Lets a bound user switch stores through the shared cashier account form: the `useChangeBinding`
 * hook supplies the current record for the header, the submit chain and the navigation, which the
 * form's link uses to open `ChangeBindStore`.
 */
import type { MainScreen } from '@/navigation/types';

import { CheckstandForm, CurrentStore } from './CheckstandForm';
import { useChangeBinding } from './useChangeBinding';

/** Moves a signed-in user to another store, named by one of its cashier accounts. */
export function ChangeCheckstandView() {
  const { current, submit, navigation } = useChangeBinding();
  return (
    <CheckstandForm
      header={<CurrentStore name={current?.medicalName} />}
      usernameLabel="新门店账号"
      submitText="确认变更"
      submitTestID="ChangeSubmit"
      linkTestID="GoChangeBindStore"
      onLink={() => navigation.navigate('ChangeBindStore')}
      onSubmit={submit}
    />
  );
}

export const ChangeCheckstand: MainScreen<'ChangeCheckstand'> = {
  OPTIONS: { title: '变更绑定门店' },
  VIEW: ChangeCheckstandView,
};
