import { WebPage } from '@/platform/webview';

import type { MainScreenProps, ScreenObject, MainStackParamList } from './types';

/** Every origin may be shown inside the page. */
export const ALL_ORIGINS = ['*'];

function WebViewPageView({ route }: MainScreenProps<'WebViewPage'>) {
  return <WebPage testID="WebViewPage" uri={route.params?.uri} originWhitelist={ALL_ORIGINS} />;
}

/** A web page given by the route: `uri` is loaded, `name` is the title (empty when none is given). */
export const WebViewPage: ScreenObject<MainStackParamList, 'WebViewPage'> = {
  OPTIONS: ({ route }) => ({ title: route.params?.name ?? '' }),
  VIEW: WebViewPageView,
};
