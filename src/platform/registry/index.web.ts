import '@expo/metro-runtime';
// Expo's start-up effects; on the web they install the loader that fetches the scripts of `import()`.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** In the browser there is no native host: register, then run the app in the page's root element. */
export function registerApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // react-native-web takes the page element as the root tag; React Native's types know only native tags.
  type AppParameters = Parameters<typeof AppRegistry.runApplication>[1];
  AppRegistry.runApplication(name, { rootTag } as unknown as AppParameters);
}
