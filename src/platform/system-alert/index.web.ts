import type { AlertButton, AlertHostLookup } from './types';

export type { AlertButton, AlertHost, AlertHostLookup } from './types';

/** The confirming button a dialog without buttons gets, as the phone's dialog has one. */
const CONFIRM: AlertButton = { text: '确定' };

let findHost: AlertHostLookup | undefined;

/**
 * The browser has no alert dialog of the app's look: the app hands over how to find its own alert host (the
 * app layer does, so that this adapter knows nothing of the overlays).
 */
export function drawAlertsWith(lookup: AlertHostLookup): void {
  findHost = lookup;
}

/** Drawn by the app's alert host; nothing happens while no host is up. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const open = findHost?.();
  if (!open) return;
  open({ title, message: message ?? '', buttons: buttons && buttons.length > 0 ? buttons : [CONFIRM] });
}
