import { CurrentStore } from './CheckstandForm';
import { useChangeBinding } from './useChangeBinding';
import type { MainScreen } from '@/navigation/types';

import { StoreForm } from './StoreForm';

/** Moves a signed-in user to another store, chosen by organisation, region and name. */
export function ChangeBindStoreView() {
  const { current, submit } = useChangeBinding();
  return (
    <StoreForm
      header={<CurrentStore name={current?.medicalName} />}
      submitText="确认变更"
      submitTestID="ChangeBindSubmit"
      onSubmit={submit}
    />
  );
}

export const ChangeBindStore: MainScreen<'ChangeBindStore'> = {
  OPTIONS: { title: '变更绑定门店' },
  VIEW: ChangeBindStoreView,
};
