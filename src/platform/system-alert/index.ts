import { Alert } from 'react-native';

import type { SystemAlertButton, SystemAlertHostLookup } from './types';

export type { SystemAlertButton, SystemAlertHostLookup } from './types';

/** The phone's own alert dialog; without buttons it shows the system's confirming button. */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own dialogs: the app's alert host is not needed here. */
export function drawSystemAlertsWith(_lookup: SystemAlertHostLookup): void {}
