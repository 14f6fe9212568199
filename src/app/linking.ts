import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

type NavigationState = Parameters<typeof getPathFromState>[0];
type PathOptions = Parameters<typeof getPathFromState>[1];

/** Parameters as an address can carry them: texts, numbers and true/false; anything else stays out. */
function addressParams(params: unknown): Record<string, unknown> | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const kept = Object.entries(params).filter(([, value]) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The state as the address shows it: every route's parameters without objects, nested states too. */
function forAddress(state: NavigationState): NavigationState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? forAddress(route.state as NavigationState) : undefined,
    })),
  } as NavigationState;
}

/**
 * Deep links ("calvori://…") and browser addresses open the app at whatever the gate shows, nothing more.
 * The table of paths is deliberately empty: without any table, React Navigation would read every path as
 * route names and query parameters ("calvori://WebViewPage?uri=…" would open that screen with that address),
 * while an empty one matches no path at all. A route becomes reachable by link only by adding it here.
 *
 * The browser's address names the route shown, with its text parameters; an object parameter (the picture
 * handed to "RecognitionResult") is never written into it: it would read "[object Object]", and it is a
 * customer's picture, which has no place in the address bar or the browser's history.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['calvori://'],
  config: { screens: {} },
  getPathFromState: (state, options) =>
    getPathFromState(forAddress(state as NavigationState), options as PathOptions),
};
