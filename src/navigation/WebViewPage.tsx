import { StyleSheet, View } from 'react-native';

import { WebPage } from '@/platform/webview';

import { readWebPageParams } from './params';
import type { MainScreenProps, ScreenObject, MainStackParamList } from './types';
import { useCloseUnusable } from './useCloseUnusable';

/** Every origin may be shown inside the page. */
export const ALL_ORIGINS = ['*'];

function WebViewPageView({ route }: MainScreenProps<'WebViewPage'>) {
  const page = readWebPageParams(route.params);
  useCloseUnusable(page === undefined, '页面地址无效');
  if (!page) return <View testID="WebViewPage" style={styles.fill} />;
  return <WebPage testID="WebViewPage" uri={page.uri} originWhitelist={ALL_ORIGINS} />;
}

/**
 * A web page given by the route: `uri` is loaded, `name` is the title (empty when none is given). A route
 * without an http(s) address shows nothing of it and closes.
 */
export const WebViewPage: ScreenObject<MainStackParamList, 'WebViewPage'> = {
  OPTIONS: ({ route }) => ({ title: readWebPageParams(route.params)?.name ?? '' }),
  VIEW: WebViewPageView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
