import {
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  usePreventScreenCapture,
} from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** The screens that hold the app switcher's cover now (iOS). */
const covering = new Set<string>();

/**
 * Keeps the screen out of screenshots, screen recordings and the app switcher's preview while the calling
 * screen is shown; each screen holds its own key, and capture is allowed again once no screen holds one.
 * Android's secure window flag covers the app switcher too; iOS blurs the preview for as long as a key is held.
 */
export function useScreenCaptureGuard(key: string): void {
  usePreventScreenCapture(key);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    covering.add(key);
    if (covering.size === 1) enableAppSwitcherProtectionAsync().catch(() => undefined);
    return () => {
      covering.delete(key);
      if (covering.size === 0) disableAppSwitcherProtectionAsync().catch(() => undefined);
    };
  }, [key]);
}
