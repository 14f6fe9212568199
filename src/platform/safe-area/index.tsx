import type { ComponentType } from 'react';
import { Platform, SafeAreaView as SystemSafeAreaView, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The safe area view of the safe-area library (every system). */
export { SafeAreaView };

/**
 * The view that keeps its content inside the safe area: the system's own on iOS, the library's everywhere else.
 * Chosen once, when the module is first loaded.
 */
export const PlatformSafeAreaView: ComponentType<ViewProps> =
  Platform.OS === 'ios' ? SystemSafeAreaView : SafeAreaView;
