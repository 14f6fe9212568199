import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { BACK_LABEL, HeaderBack } from '@/components/Back';

import { BannerHeader, MainLandmark } from './ScreenFrame';
import type { Screen, ScreenObject, ScreenOptions, ScreenView } from './types';

function isScreenObject<P extends ParamListBase, R extends keyof P>(
  screen: Screen<P, R>,
): screen is ScreenObject<P, R> {
  return typeof screen === 'object' && screen !== null && 'VIEW' in screen;
}

/**
 * What every route starts from: the header in a banner landmark, with a back control read out in Chinese
 * (a touch target of 44 × 44), and a card that keeps the window's size.
 *
 * The card: in a browser, once the stack fills the page, the stack lays the focused card out for the document to
 * scroll (at least the window's height, growing with its content). The app's page never scrolls, so a screen
 * taller than the window was cut off and its own scroll view, grown to the content's height, had nothing to
 * scroll. Holding the card to the window's height, clipped as on the phones, leaves the scrolling to the screen's
 * scroll views on every platform.
 */
const BASE_OPTIONS: StackNavigationOptions = {
  headerBackAccessibilityLabel: BACK_LABEL,
  headerLeft: HeaderBack,
  header: BannerHeader,
  cardStyle: { flex: 1, overflow: 'hidden' },
};

/**
 * The registration of routes in one stack: name, view, header options and the screen's landmark. Options the
 * stack sets for a route are laid over the screen's own, and both over the base, so the route table has the last
 * word.
 */
export function routesOf<P extends ParamListBase>() {
  return function route<R extends keyof P & string>(
    name: R,
    screen: Screen<P, R>,
    stackOptions: StackNavigationOptions = {},
  ): {
    name: R;
    component: ScreenView<P, R>;
    options: ScreenOptions<P, R>;
    layout: typeof MainLandmark;
  } {
    const layout = MainLandmark;
    if (!isScreenObject(screen))
      return { name, component: screen, options: { ...BASE_OPTIONS, ...stackOptions }, layout };
    const own = screen.OPTIONS;
    const options: ScreenOptions<P, R> =
      typeof own === 'function'
        ? (args: { route: RouteProp<P, R> }) => ({ ...BASE_OPTIONS, ...own(args), ...stackOptions })
        : { ...BASE_OPTIONS, ...own, ...stackOptions };
    return { name, component: screen.VIEW, options, layout };
  };
}
