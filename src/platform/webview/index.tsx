import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { devLog } from '@/platform/logger';
import { BOTTOM_EDGE, SafeAreaView } from '@/platform/safe-area';

import { isWebAddress, useWebAddress } from './address';
import { FORGET_KEPT_STORAGE } from './forgetStorage';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { isWebAddress } from './address';

/** Every load inside the page, links and redirects included, stays on http(s); anything else is refused. */
function allowLoad({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (isWebAddress(url)) return true;
  if (__DEV__) devLog.error('网页内跳转不是 http(s) 地址，已拦截:', url);
  return false;
}

/** A link that asks for a new window opens in the system browser, when it is a web address. */
function openWindow({ nativeEvent }: Pick<WebViewOpenWindowEvent, 'nativeEvent'>): void {
  const url = nativeEvent.targetUrl;
  if (allowLoad({ url })) Linking.openURL(url).catch(() => undefined);
}

/**
 * One web view filling its space above the bottom inset (the home indicator, Android's navigation bar drawn
 * over the app). The page gets no way to talk to the app: no message handler, and no injected script but the
 * one that clears what Android kept (see `FORGET_KEPT_STORAGE`). Its own navigations stay on web addresses;
 * new windows go to the system browser.
 *
 * Every page opens in a private session, so nothing a page keeps outlives it, and the next person at a shared
 * counter inherits no page's sign-in (the account-deletion page signs in on its own). With `incognito`, iOS
 * gives each view a data store of its own in memory (cookies, local and session storage, caches), dropped with
 * the view; Android removes every web cookie and the view's cache and form data when the view is made, caches
 * nothing, and clears an origin's local storage at its first page in the view. A session's end closes the
 * signed-in stack, and with it every page.
 */
export function WebPage({ uri, originWhitelist, style, testID }: WebPageProps) {
  const address = useWebAddress(uri);
  if (address === undefined) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <SafeAreaView edges={BOTTOM_EDGE} style={[styles.fill, style]}>
      <WebView
        testID={testID}
        style={styles.fill}
        source={{ uri: address }}
        originWhitelist={originWhitelist}
        onShouldStartLoadWithRequest={allowLoad}
        setSupportMultipleWindows
        onOpenWindow={openWindow}
        incognito
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        injectedJavaScriptBeforeContentLoaded={Platform.OS === 'android' ? FORGET_KEPT_STORAGE : undefined}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
