import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { BACK_LABEL, HeaderBack } from '@/components/Back';

import type { Screen, ScreenObject, ScreenOptions, ScreenView } from './types';

export function isScreenObject<P extends ParamListBase, R extends keyof P>(
  screen: Screen<P, R>,
): screen is ScreenObject<P, R> {
  return typeof screen === 'object' && screen !== null && 'VIEW' in screen;
}

/** What every route's header starts from: a back control read out in Chinese, a touch target of 44 × 44. */
const BASE_OPTIONS: StackNavigationOptions = {
  headerBackAccessibilityLabel: BACK_LABEL,
  headerLeft: HeaderBack,
};

/**
 * The registration of routes in one stack: name, view and header options. Options the stack sets for a route
 * are laid over the screen's own, and both over the base, so the route table has the last word.
 */
export function routesOf<P extends ParamListBase>() {
  return function route<R extends keyof P & string>(
    name: R,
    screen: Screen<P, R>,
    stackOptions: StackNavigationOptions = {},
  ): { name: R; component: ScreenView<P, R>; options: ScreenOptions<P, R> } {
    if (!isScreenObject(screen))
      return { name, component: screen, options: { ...BASE_OPTIONS, ...stackOptions } };
    const own = screen.OPTIONS;
    return {
      name,
      component: screen.VIEW,
      options:
        typeof own === 'function'
          ? (args: { route: RouteProp<P, R> }) => ({ ...BASE_OPTIONS, ...own(args), ...stackOptions })
          : { ...BASE_OPTIONS, ...own, ...stackOptions },
    };
  };
}
