import type { LinkingOptions } from '@react-navigation/native';

/** Deep links open the app at whatever the gate shows; no paths are mapped to routes. */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['calvori://'],
};
