import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledTheme } from '@/theme/themes';

/** A large spinner filling the space it is given, with the message below it when there is one. */
export function Loading({ style, message }: { style?: StyleProp<ViewStyle>; message?: string }) {
  return (
    <View testID="Loading" style={[styles.container, style]}>
      <ActivityIndicator size="large" aria-label={message || '加载中'} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  message: { marginTop: 20, color: StyledTheme.colors.gray },
});
