import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useWebAddress } from './address';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { isWebAddress } from './address';

/**
 * One web view filling its space. The page gets no way to talk to the app: no message handler and no
 * injected script.
 */
export function WebPage({ uri, originWhitelist, style, testID }: WebPageProps) {
  const address = useWebAddress(uri);
  if (address === undefined) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <WebView
      testID={testID}
      style={[styles.fill, style]}
      source={{ uri: address }}
      originWhitelist={originWhitelist}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
