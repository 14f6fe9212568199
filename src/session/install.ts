import { textStorage } from '@/platform/storage';

import { INSTALL_MARKER, LATEST_LOGIN_MOBILE } from './constants';
import { logout } from './userData';

/**
 * A first start after an install must not sign in with a record an earlier install left in the protected
 * store: when the ordinary storage holds neither the marker nor the remembered number (which every earlier
 * version wrote at its first sign-in, so an update keeps its session), the record is removed before the
 * start-up check reads it, then the marker is written. Android loses everything on removal (backups are off)
 * and the web keeps both in one place; the same path runs there and finds a record only where one was left.
 */
export async function forgetEarlierInstall(): Promise<void> {
  if ((await textStorage.getItem(INSTALL_MARKER)) !== null) return;
  if ((await textStorage.getItem(LATEST_LOGIN_MOBILE)) === null) await logout();
  await textStorage.setItem(INSTALL_MARKER, JSON.stringify(true));
}
