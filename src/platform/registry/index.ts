import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The component name that the Expo native host (Android activity, iOS app delegate) starts. */
const NATIVE_HOST_COMPONENT = 'main';

/**
 * Registers the root component under the app's configured name. The Expo native host starts the fixed name
 * "main", so the component is registered under that name too; otherwise the phone would find nothing to start.
 */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  if (name !== NATIVE_HOST_COMPONENT) AppRegistry.registerComponent(NATIVE_HOST_COMPONENT, () => App);
}
