import { StyleSheet, View, type ViewProps } from 'react-native';

/** A plain view that fills the space its parent gives it. */
export function Container({ style, ...rest }: ViewProps) {
  return <View style={[styles.fill, style]} {...rest} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
