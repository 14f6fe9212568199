import { type ComponentRef, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { fieldButtonName } from '@/components/Form';
import { Txt } from '@/components/Txt';
import type { MedicalOption } from '@/services/catalogue/types';
import { describeFailure } from '@/services/http/failureLine';
import type { ResponseEnvelope } from '@/services/http/types';
import { useAsyncOperation } from '@/services/useAsyncOperation';

import { SearchSheet, type SheetContent } from './SearchSheet';
import { MAX_ROWS, shapeRows } from './shapeRows';
import { useDebouncedSearch } from './useDebouncedSearch';

/** The keyword box takes the keyboard focus this long after the sheet opens. */
const FOCUS_DELAY_MS = 500;

export const PLACEHOLDER_COLOR = StyledTheme.colors.placeholder;

type SearchOperation<B> = (body: B) => Promise<ResponseEnvelope<MedicalOption[]>>;

export interface SearchSelectProps<B extends Record<string, unknown>> {
  placeholder: string;
  /** The request body for a keyword, or undefined while the search may not start. */
  bodyFor: (keyword: string) => B | undefined;
  search: SearchOperation<B>;
  /** The form field's change action; called with the chosen row's `value`. */
  onChange?: (value: unknown) => void;
  /** The field's label: the strip is read as the label and the choice. */
  label?: string;
  /** Why the sheet cannot open yet (a field it depends on is empty): said instead of opening it. */
  blockedBy?: string;
  testID: string;
}

/**
 * A search sheet field: a strip showing the label chosen here (never the form value) or the grey placeholder;
 * tapping it opens a full-screen sheet whose keyword searches the service once it has rested for 300 ms.
 */
export function SearchSelect<B extends Record<string, unknown>>({
  placeholder,
  bodyFor,
  search,
  onChange,
  label,
  blockedBy,
  testID,
}: SearchSelectProps<B>) {
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [chosenLabel, setChosenLabel] = useState('');
  const [searched, setSearched] = useState(false);
  const operation = useAsyncOperation(search);
  const { run } = operation;
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const alive = useRef(true);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
    };
  }, []);

  const runSearch = useCallback(
    (body: B) => {
      void run(body).then(() => {
        if (alive.current) setSearched(true);
      });
    },
    [run],
  );
  const body = bodyFor(keyword);
  useDebouncedSearch(body, runSearch);
  /** "重新搜索" after a failed search: the same keyword at once. */
  const searchAgain = () => {
    if (!body) return;
    setSearched(false);
    runSearch(body);
  };

  const openSheet = () => {
    if (blockedBy) {
      Toast.show(blockedBy);
      return;
    }
    setOpen(true);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = undefined;
      inputRef.current?.focus();
    }, FOCUS_DELAY_MS);
  };

  const close = () => {
    setOpen(false);
    setSearched(false);
    setKeyword('');
  };

  const onKeywordChange = (text: string) => {
    setKeyword(text);
    if (text !== '') setSearched(false);
  };

  const choose = (row: MedicalOption) => {
    // The sheet closes and the field shows the choice at once; the form's update (and what hangs on it) follows
    // as a transition, so the press is drawn first.
    startTransition(() => onChange?.(row.value));
    setChosenLabel(typeof row.label === 'string' ? row.label : String(row.label ?? ''));
    close();
  };

  const list = operation.value?.data;
  let content: SheetContent;
  if (operation.loading && keyword !== '') content = { kind: 'spinner' };
  else if (keyword !== '' && searched && operation.error)
    content = { kind: 'failed', line: describeFailure(operation.error).line };
  else if (keyword !== '' && searched && Array.isArray(list) && list.length === 0)
    content = { kind: 'none-found' };
  else content = { kind: 'rows', rows: shapeRows(list), more: Array.isArray(list) && list.length > MAX_ROWS };

  const chosen = chosenLabel !== '';
  return (
    <>
      <Pressable
        onPress={openSheet}
        style={styles.strip}
        testID={testID}
        role="button"
        aria-label={fieldButtonName(label, chosen ? chosenLabel : placeholder)}
      >
        <Txt style={[styles.text, !chosen && styles.placeholder]} numberOfLines={2}>
          {chosen ? chosenLabel : placeholder}
        </Txt>
      </Pressable>
      <SearchSheet
        visible={open}
        keyword={keyword}
        onKeywordChange={onKeywordChange}
        content={content}
        onChoose={choose}
        onRetry={searchAgain}
        onClose={close}
        inputRef={inputRef}
        title={placeholder}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // At least 44 high: a touch target's smallest side.
  strip: { flex: 1, justifyContent: 'center', paddingVertical: 8, minHeight: 44 },
  text: { fontSize: 16, color: StyledTheme.colors.text },
  placeholder: { color: PLACEHOLDER_COLOR },
});
