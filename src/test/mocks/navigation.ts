/* The web view's native module, for the navigation area's tests: a host element that carries its props. */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-webview', () => {
  const { createElement } = require('react') as typeof import('react');
  const WebView = (props: Record<string, unknown>) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Every route of both stacks as its marked placeholder (the web pages as they are), so stack and gate tests do
 * not depend on the screens. Use in a test file as
 * `jest.mock('@/navigation/screens', () => jest.requireActual('@/test/mocks/navigation').placeholderScreens());`
 * and the same for '@/navigation/signinScreens' (the sign-in stack's list).
 */
export function placeholderScreens() {
  const { placeholderScreen } =
    jest.requireActual<typeof import('@/test/placeholderScreen')>('@/test/placeholderScreen');
  return {
    Home: placeholderScreen('Home'),
    RecognitionByScan: placeholderScreen('RecognitionByScan'),
    RecognitionResult: placeholderScreen('RecognitionResult'),
    WebViewPage:
      jest.requireActual<typeof import('@/navigation/WebViewPage')>('@/navigation/WebViewPage').WebViewPage,
    PrivacyPolicy: jest.requireActual<typeof import('@/navigation/PrivacyPolicy')>(
      '@/navigation/PrivacyPolicy',
    ).PrivacyPolicy,
    UserAgreement: jest.requireActual<typeof import('@/navigation/UserAgreement')>(
      '@/navigation/UserAgreement',
    ).UserAgreement,
    ChangeCheckstand: placeholderScreen('ChangeCheckstand'),
    ChangeBindStore: placeholderScreen('ChangeBindStore'),
    Signin: placeholderScreen('Signin'),
    SigninCheckstand: placeholderScreen('SigninCheckstand'),
    SigninStore: placeholderScreen('SigninStore'),
  };
}
