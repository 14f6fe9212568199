export const USER_TOKEN = 'calvori-user-token';
export const USER_DATA = 'User-Data';
export const VERIFICATION_CODE = 'Verification-Code';
export const LATEST_LOGIN_MOBILE = 'Latest-Login-Mobile';
export const AGREEMENT_MODAL = 'Agreement-Modal';
export const LATEST_LOGIN_ACCOUNT = 'Latest-Login-Account';

// The screen constants of the shared table; measured by the platform layer.
export {
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  STATUS_BAR_HEIGHT,
  readStatusBarHeight,
} from '@/platform/screen-metrics';
