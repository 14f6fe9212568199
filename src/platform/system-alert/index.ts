import { Alert } from 'react-native';

import type { AlertButton, AlertHostLookup } from './types';

export type { AlertButton, AlertHostLookup } from './types';

/** The phone's own alert dialog; without buttons it shows the system's confirming button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its own dialogs: the app's alert host is not needed here. */
export function drawAlertsWith(_lookup: AlertHostLookup): void {}
