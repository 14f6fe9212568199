// The token header's name is the HTTP layer's; the shared table names it too.
export { USER_TOKEN } from '@/services/http/sessionLink';
export const USER_DATA = 'User-Data';
export const VERIFICATION_CODE = 'Verification-Code';
export const LATEST_LOGIN_MOBILE = 'Latest-Login-Mobile';
export const AGREEMENT_MODAL = 'Agreement-Modal';
export const LATEST_LOGIN_ACCOUNT = 'Latest-Login-Account';
/**
 * Key of the marker, in the app's ordinary storage, that this install has started before. Removing the app
 * removes the ordinary storage; on iOS the keychain, which holds the user record, stays.
 */
export const INSTALL_MARKER = 'App-Installed';

// The screen constants of the shared table; measured by the platform layer.
export {
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  STATUS_BAR_HEIGHT,
  readStatusBarHeight,
} from '@/platform/screen-metrics';
