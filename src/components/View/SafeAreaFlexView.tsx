import { StyleSheet, type ViewProps } from 'react-native';

import { SafeAreaView } from '@/platform/safe-area';

/** A view that fills the available space and keeps its content inside the screen's safe area. */
export function SafeAreaFlexView({ style, ...rest }: ViewProps) {
  return <SafeAreaView style={[styles.fill, style]} {...rest} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
