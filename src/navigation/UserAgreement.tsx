import { config } from '@/config/config';
import { WebPage } from '@/platform/webview';

import { ALL_ORIGINS } from './WebViewPage';

/** The service agreement, from its fixed address in the build configuration. */
export function UserAgreement() {
  return <WebPage testID="UserAgreement" uri={config.USER_AGREEMENT_URL} originWhitelist={ALL_ORIGINS} />;
}
