import { config } from '@/config/config';
import { WebPage } from '@/platform/webview';

import { ALL_ORIGINS } from './WebViewPage';

/** The privacy policy, from its fixed address in the build configuration. */
export function PrivacyPolicy() {
  return <WebPage testID="PrivacyPolicy" uri={config.PRIVACY_POLICY_URL} originWhitelist={ALL_ORIGINS} />;
}
