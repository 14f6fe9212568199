import { getAlertOpen } from '@/overlays/alert';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** The confirming button a dialog without buttons gets, as the phone's dialog has one. */
const CONFIRM: AlertButton = { text: '确定' };

/** The browser has no alert dialog of the app's look: the app's own alert host draws it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const open = getAlertOpen();
  if (!open) return;
  open({ title, message: message ?? '', buttons: buttons && buttons.length > 0 ? buttons : [CONFIRM] });
}
