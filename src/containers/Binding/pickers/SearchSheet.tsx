/*
 * Draws the full-screen search sheet from its props alone: it keeps no state and runs no search.
 * Typing, choosing, retrying and closing are passed up through callbacks, and the owner answers
 * with a new `keyword`, `content` or `visible`. `content` is one tagged value, so the spinner, the
 * no-result lines, the failure and the rows exclude each other.
 */
import type { ComponentRef, RefObject } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { READABLE_WIDTH } from '@/theme/layout';
import { StyledTheme } from '@/theme/themes';
import { Button } from '@/components/Button';
import { SafeAreaFlexView } from '@/components/View';
import { Icon, List, ListItem } from '@/components/ui-kit';
import type { MedicalOption } from '@/services/catalogue/types';
import { useReturnFocus } from '@/platform/focus';

import { MAX_ROWS } from './shapeRows';

/** What the sheet's scrolling area shows. */
export type SheetContent =
  | { kind: 'spinner' }
  | { kind: 'none-found' }
  /** The search failed: why, with a way to search again. */
  | { kind: 'failed'; line: string }
  /** `more`: the search answered more than the rows offered, so a closer keyword is needed for the rest. */
  | { kind: 'rows'; rows: MedicalOption[]; more?: boolean };

/**
 * The sheet is fully controlled: a callback that leaves `visible` and `keyword` as they are leaves
 * the sheet open with the same text in its box.
 */
export interface SearchSheetProps {
  visible: boolean;
  keyword: string;
  onKeywordChange: (text: string) => void;
  /**
   * A `rows` content with an empty list draws no list, which covers the time before a search has
   * answered. Row values must differ once turned into text, since they serve as the list keys: 7
   * and "7" would clash.
   */
  content: SheetContent;
  /**
   * Receives the whole row, not just its value, because the owner also needs the label to show the
   * choice in its strip.
   */
  onChoose: (row: MedicalOption) => void;
  /** Searches the same keyword again after a failure. */
  onRetry: () => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as Android's back
   * button. The sheet goes away only when the owner then turns `visible` false.
   */
  onClose: () => void;
  /**
   * Created by the owner and attached to the keyword box, so that the owner can focus it some time
   * after opening the sheet; it holds null while the box is not mounted.
   */
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  /** The sheet's spoken name. */
  title: string;
  /** Prefix of the sheet's element identifiers. */
  testID: string;
}

/** Under a list cut to its first rows: how to reach the others. */
const MORE_HINT = `仅显示前${MAX_ROWS}条结果，请输入更完整的关键字`;

/**
 * A label that is not a text is turned into one, so the number 7 shows as "7", while a missing or
 * null label gives an empty text.
 */
const rowLabel = (row: MedicalOption): string =>
  typeof row.label === 'string' ? row.label : String(row.label ?? '');

/** The full-screen search sheet: keyword box with "取消", then the spinner, the no-result lines or the rows. */
export function SearchSheet({
  visible,
  keyword,
  onKeywordChange,
  content,
  onChoose,
  onRetry,
  onClose,
  inputRef,
  title,
  testID,
}: SearchSheetProps) {
  // The component stays mounted while the sheet is closed, so the hook sees `visible` change in
  // both directions.
  useReturnFocus(visible);
  // `keyboardShouldPersistTaps="handled"` lets a row or the retry button take the first tap while
  // the keyboard is up; without it that tap would only dismiss the keyboard. Rows start at the
  // top, and the other contents are centred. The hint about further results stands outside the
  // list and depends on `more` alone: 35 results give at most 30 rows with the hint below them,
  // and exactly 30 results give no hint.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={onClose}
      aria-label={title}
    >
      <SafeAreaFlexView style={styles.sheet} testID={`${testID}-sheet`}>
        <View style={styles.header}>
          <Icon name="search" size={18} color={StyledTheme.colors.graytext} />
          <TextInput
            ref={inputRef}
            value={keyword}
            onChangeText={onKeywordChange}
            placeholder="请输入关键字搜索"
            placeholderTextColor={StyledTheme.colors.placeholder}
            aria-label="搜索关键字"
            returnKeyType="search"
            style={styles.keyword}
            testID={`${testID}-keyword`}
          />
          <Button
            type="default"
            text="取消"
            color={StyledTheme.colors.graytext}
            onPress={onClose}
            style={styles.cancel}
            testID={`${testID}-cancel`}
          />
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={content.kind === 'rows' ? undefined : styles.centred}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {content.kind === 'spinner' && (
            <ActivityIndicator
              size="large"
              color={StyledTheme.colors.primary}
              aria-label="搜索中"
              testID={`${testID}-spinner`}
            />
          )}
          {content.kind === 'none-found' && (
            <View style={styles.none}>
              <Text style={styles.noneTitle}>未搜索到结果</Text>
              <Text style={styles.noneHint}>请尝试其他关键词</Text>
            </View>
          )}
          {content.kind === 'failed' && (
            <View style={styles.none} testID={`${testID}-failed`}>
              <Text style={[styles.noneTitle, styles.failedLine]} role="alert">
                {content.line}
              </Text>
              <Button
                type="primary"
                outline
                size="small"
                text="重新搜索"
                onPress={onRetry}
                style={styles.retry}
                testID={`${testID}-retry`}
              />
            </View>
          )}
          {content.kind === 'rows' && content.rows.length > 0 && (
            <List>
              {content.rows.map((row) => (
                <ListItem
                  key={String(row.value)}
                  arrow="horizontal"
                  onPress={() => onChoose(row)}
                  testID={`${testID}-row-${String(row.value)}`}
                >
                  {rowLabel(row)}
                </ListItem>
              ))}
            </List>
          )}
          {content.kind === 'rows' && content.more === true && (
            <Text style={styles.moreHint} testID={`${testID}-more`}>
              {MORE_HINT}
            </Text>
          )}
        </ScrollView>
      </SafeAreaFlexView>
    </Modal>
  );
}

/**
 * `centred` grows to fill the scrolling area, without which its content would sit at the top; its
 * bottom padding of 80 lifts that content 40 above the true middle.
 */
const styles = StyleSheet.create({
  // Held to the screens' readable column in a wide window, centred.
  sheet: {
    backgroundColor: StyledTheme.colors.white,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: StyledTheme.colors.lightgray,
  },
  keyword: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
    paddingVertical: 8,
    minHeight: 44,
    color: StyledTheme.colors.text,
  },
  cancel: { backgroundColor: 'transparent' },
  body: { flex: 1, backgroundColor: StyledTheme.colors.white },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 80 },
  none: { alignItems: 'center' },
  noneTitle: { fontSize: 16, color: StyledTheme.colors.text },
  moreHint: {
    paddingHorizontal: 15,
    paddingVertical: 16,
    fontSize: 13,
    textAlign: 'center',
    color: StyledTheme.colors.graytext,
  },
  failedLine: { textAlign: 'center', paddingHorizontal: 24 },
  retry: { marginTop: 16, minHeight: 44 },
  noneHint: { marginTop: 8, fontSize: 13, color: StyledTheme.colors.graytext },
});
