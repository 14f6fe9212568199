import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BottomSheet } from '@/platform/sheet';

import { StyledTheme } from '@/theme/themes';

import type { ActionSheetViewProps } from './types';

const { colors } = StyledTheme;

/** The share of the window the option rows may take; more rows scroll, and the cancel row stays in sight. */
export const ROWS_MAX_SHARE = 0.7;

/**
 * A sheet sliding up from the bottom: one row per label in order, the cancel row last and set apart. A row reports
 * its index through `onSelect`; a tap beside the sheet or the back button is a dismissal (`onCancel`). Rows that
 * do not fit in their share of the window scroll above the cancel row.
 */
export function ActionSheetView({
  options,
  cancelButtonIndex,
  loadingIndex,
  visible,
  onSelect,
  onCancel,
}: ActionSheetViewProps) {
  const { height } = useWindowDimensions();
  const hasCancel =
    cancelButtonIndex !== undefined && cancelButtonIndex >= 0 && cancelButtonIndex < options.length;
  const rows = options
    .map((label, index) => ({ label, index }))
    .filter(({ index }) => index !== cancelButtonIndex);

  const row = (label: string, index: number) => (
    <Pressable
      key={index}
      testID={`ActionSheetOption-${index}`}
      role="button"
      aria-busy={index === loadingIndex}
      onPress={() => onSelect(index)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.label, index === cancelButtonIndex && styles.cancelLabel]}>{label}</Text>
      {index === loadingIndex && (
        <ActivityIndicator testID="ActionSheetSpinner" style={styles.spinner} aria-label="处理中" />
      )}
    </Pressable>
  );

  return (
    <BottomSheet visible={visible} onDismiss={onCancel} backdropTestID="ActionSheetBackdrop">
      <ScrollView
        testID="ActionSheetRows"
        style={{ maxHeight: height * ROWS_MAX_SHARE }}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        {rows.map(({ label, index }) => row(label, index))}
      </ScrollView>
      {hasCancel && (
        <>
          <View style={styles.gap} />
          {row(options[cancelButtonIndex], cancelButtonIndex)}
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: StyledTheme.colors.border,
  },
  rowPressed: { backgroundColor: colors.light },
  label: { fontSize: 17, color: colors.text },
  cancelLabel: { color: colors.darkgray },
  spinner: { position: 'absolute', right: 20 },
  gap: { height: 8, backgroundColor: colors.light },
});
