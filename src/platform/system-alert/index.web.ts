import type { SystemAlertButton, SystemAlertHostLookup } from './types';

export type { SystemAlertButton, SystemAlertHost, SystemAlertHostLookup } from './types';

/** The confirming button a dialog without buttons gets, as the phone's dialog has one. */
const CONFIRM: SystemAlertButton = { text: '确定' };

let findHost: SystemAlertHostLookup | undefined;

/**
 * The browser has no alert dialog of the app's look: the app hands over how to find its own alert host (the
 * app layer does, so that this adapter knows nothing of the overlays).
 */
export function drawSystemAlertsWith(lookup: SystemAlertHostLookup): void {
  findHost = lookup;
}

/** Drawn by the app's alert host; nothing happens while no host is up. */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  const open = findHost?.();
  if (!open) return;
  open({ title, message: message ?? '', buttons: buttons && buttons.length > 0 ? buttons : [CONFIRM] });
}
