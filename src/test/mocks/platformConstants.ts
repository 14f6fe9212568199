/*
 * The test preset reports React Native as version 1000.0.0. Libraries that choose an API by the version (the
 * stack navigator leaves the deprecated InteractionManager alone from 0.82 on) are told the installed one.
 */
import { NativeModules } from 'react-native';

const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);

const platformConstants = NativeModules.PlatformConstants as { getConstants: () => Record<string, unknown> };
const presetConstants = platformConstants.getConstants.bind(platformConstants);
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
