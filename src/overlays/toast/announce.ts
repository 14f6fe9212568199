import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say a toast's message without moving its focus. The browser and Android read the
 * toast by its live region; iOS has no live regions, so the message is announced there.
 */
export function announceToast(message: string | undefined): void {
  if (Platform.OS === 'ios' && message) AccessibilityInfo.announceForAccessibility(message);
}
