import type { DocumentTitleOptions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { config } from '@/config/config';

/**
 * The browser window's title for the screen on top: its header title, or the app's display name for a screen
 * without a header (Home, sign-in), without a title or before any screen is shown.
 */
export function documentTitleOf(options: StackNavigationOptions | undefined): string {
  if (options === undefined || options.headerShown === false) return config.APP_DISPLAY_NAME;
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  return typeof title === 'string' && title.trim() !== '' ? title : config.APP_DISPLAY_NAME;
}

/** The navigation container's window titles (the web only; phones have none). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => documentTitleOf(options),
};
