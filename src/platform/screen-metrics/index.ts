import { Dimensions, NativeModules, Platform, StatusBar } from 'react-native';

const DEFAULT_STATUS_BAR_HEIGHT = 32;

interface StatusBarManager {
  HEIGHT?: number;
  getConstants?: () => { HEIGHT?: number };
}

/**
 * The iOS status-bar manager's height constant. Under the new architecture the manager is a turbo module whose
 * constants are reached through `getConstants()` rather than as members.
 */
function iosManagerHeight(): number | undefined {
  const manager = NativeModules.StatusBarManager as StatusBarManager | undefined;
  return manager?.HEIGHT ?? manager?.getConstants?.().HEIGHT;
}

/** The platform's status-bar height, or 32 where it reports none (or 0). */
export function readStatusBarHeight(
  os: string = Platform.OS,
  androidHeight: number | null | undefined = StatusBar.currentHeight,
  iosHeight: number | undefined = os === 'ios' ? iosManagerHeight() : undefined,
): number {
  const height = os === 'android' ? androidHeight : os === 'ios' ? iosHeight : undefined;
  return height ? height : DEFAULT_STATUS_BAR_HEIGHT;
}

export const STATUS_BAR_HEIGHT = readStatusBarHeight();

const screen = Dimensions.get('screen');
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;
export { useWindowSize } from './useWindowSize';
