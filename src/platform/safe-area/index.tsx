import type { ComponentType } from 'react';
import { Platform, SafeAreaView as SystemSafeAreaView, type ViewProps } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The safe-area library's host, view (every system) and the current insets. */
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets };

/**
 * The view that keeps its content inside the safe area: the system's own on iOS, the library's everywhere else.
 * Chosen once, when the module is first loaded.
 */
export const PlatformSafeAreaView: ComponentType<ViewProps> =
  Platform.OS === 'ios' ? SystemSafeAreaView : SafeAreaView;
