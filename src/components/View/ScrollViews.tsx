import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { SafeAreaView } from '@/platform/safe-area';

/** A plain scroll view with no look of its own. */
export { ScrollView };

/** A scroll view that fills the available space. */
export function ScrollFlexView({ style, ...rest }: ScrollViewProps) {
  return <ScrollView style={[styles.fill, style]} {...rest} />;
}

/** A ScrollFlexView whose content is kept inside the safe area. */
export function ScrollFlexSafeAreaView({ children, ...rest }: ScrollViewProps) {
  return (
    <ScrollFlexView {...rest}>
      <SafeAreaView>{children}</SafeAreaView>
    </ScrollFlexView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
