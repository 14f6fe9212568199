import { BackHandler } from 'react-native';

/** Ends the application (Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
