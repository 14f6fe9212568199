import { useCallback, useLayoutEffect, type ReactNode } from 'react';

import { useEntryList } from '@/overlays/entries';
import { randomUUID } from '@/platform/uuid';

import { AlertContext } from './AlertContext';
import { setAlertOpen } from './alertSlot';
import { AlertView } from './AlertView';
import { runButtonAction } from './runButtonAction';
import type { AlertEntry, AlertOpen } from './types';

const OPEN_DELAY_MS = 20;

/** The alert host: one modal dialog per entry, later ones over earlier ones; serves the alert slot while up. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [alerts, { append, update, remove }] = useEntryList<AlertEntry>();

  const open = useCallback<AlertOpen>(
    (options) => {
      const key = randomUUID();
      const close = () => update(key, { visible: false, disabled: false });
      const buttons = (options.buttons ?? []).map((button, index) => ({
        ...button,
        key: index,
        onPress: () =>
          runButtonAction(button.onPress, () => update(key, { disabled: true, loadingIndex: index }), close),
      }));
      setTimeout(
        () => append({ ...options, buttons, key, visible: true, onHidden: () => remove(key) }),
        OPEN_DELAY_MS,
      );
    },
    [append, update, remove],
  );

  useLayoutEffect(() => setAlertOpen(open), [open]);

  return (
    <AlertContext.Provider value={open}>
      {children}
      {alerts.map((alert) => (
        <AlertView
          key={alert.key}
          visible={alert.visible}
          icon={alert.icon}
          title={alert.title}
          message={alert.message}
          buttons={alert.buttons}
          disabled={alert.disabled}
          loadingIndex={alert.loadingIndex}
          onHidden={alert.onHidden}
        />
      ))}
    </AlertContext.Provider>
  );
}
