import { startAfterStillFrame } from '@/platform/registry/pageStart.web';
import { FAILURE_LINES } from '@/services/http/failureLines';

/**
 * In the browser the page first paints its still frame of the sign-in screen (public/index.html); the app's own
 * script is fetched and run only after that paint, so a slow network shows the frame rather than a blank page
 * while the script is on its way. The page's first script holds nothing but this.
 */
startAfterStillFrame(() => import('./main'), {
  failed: FAILURE_LINES.unreachable,
  retry: '重试',
});
