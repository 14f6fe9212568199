import type { LinkingOptions } from '@react-navigation/native';

/**
 * Deep links ("calvori://…") and browser addresses open the app at whatever the gate shows, nothing more.
 * The table of paths is deliberately empty: without any table, React Navigation would read every path as
 * route names and query parameters ("calvori://WebViewPage?uri=…" would open that screen with that address),
 * while an empty one matches no path at all. A route becomes reachable by link only by adding it here.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['calvori://'],
  config: { screens: {} },
};
