import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { advanceTimers, renderWithProviders } from '@/test/renderWithProviders';

import { useActionSheet } from './ActionSheetContext';
import { ROWS_MAX_SHARE } from './ActionSheetView';
import type { ActionSheetCallback, ActionSheetOptions } from './types';

const LABELS = ['是', '否', '取消'];

const DEFAULT_SHEET: ActionSheetOptions = { options: LABELS, cancelButtonIndex: 2 };

function Field({
  callback,
  sheet = DEFAULT_SHEET,
}: {
  callback?: ActionSheetCallback;
  sheet?: ActionSheetOptions;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable onPress={() => showActionSheetWithOptions(sheet, callback)}>
      <Text>open</Text>
    </Pressable>
  );
}

const open = (callback?: ActionSheetCallback) => {
  renderWithProviders(<Field callback={callback} />, { navigation: false });
  fireEvent.press(screen.getByText('open'));
};
const isOpen = () => screen.queryByTestId('ActionSheetOption-0') !== null;
const settlesAfter = (ms: number, ok: boolean) => () =>
  new Promise((resolve, reject) => setTimeout(() => (ok ? resolve('done') : reject(new Error('no'))), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheetProvider', () => {
  it('shows the labels in order with the cancel row last, and reports the index of the row chosen', () => {
    const callback = jest.fn();
    renderWithProviders(
      <Field callback={callback} sheet={{ options: ['取消', '是', '否'], cancelButtonIndex: 0 }} />,
      {
        navigation: false,
      },
    );
    fireEvent.press(screen.getByText('open'));
    expect(screen.getAllByText(/^(是|否|取消)$/).map((label) => label.props.children)).toEqual([
      '是',
      '否',
      '取消',
    ]);
    fireEvent.press(screen.getByText('否'));
    expect(callback).toHaveBeenCalledWith(2);
  });

  it.each([
    ['with a callback returning nothing', () => undefined, false, false],
    ['without a callback', undefined, false, false],
    ['whose callback succeeds after 1 s', settlesAfter(1000, true), true, false],
    ['whose callback fails after 1 s', settlesAfter(1000, false), true, true],
  ])('select %s', async (_case, behaviour, pending, staysOpen) => {
    const callback = behaviour && jest.fn(behaviour);
    open(callback);
    fireEvent.press(screen.getByTestId('ActionSheetOption-1'));
    if (callback) expect(callback).toHaveBeenCalledWith(1);
    if (pending) {
      expect(isOpen()).toBe(true);
      expect(screen.getByTestId('ActionSheetOption-1')).toContainElement(
        screen.getByTestId('ActionSheetSpinner'),
      );
      await advanceTimers(999);
      expect(isOpen()).toBe(true);
    }
    await advanceTimers(1);
    expect(isOpen()).toBe(staysOpen);
  });

  it('closes on cancel without calling the callback, and a new show replaces the loading mark', async () => {
    const callback = jest.fn(settlesAfter(10, false));
    open(callback);
    fireEvent.press(screen.getByTestId('ActionSheetOption-0'));
    await advanceTimers(10);
    expect(screen.getByTestId('ActionSheetSpinner')).toBeTruthy();
    // The backdrop is for touch alone: hidden from screen readers.
    fireEvent(screen.getByTestId('ActionSheetBackdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(isOpen()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('open'));
    expect(isOpen()).toBe(true);
    expect(screen.queryByTestId('ActionSheetSpinner')).toBeNull();
  });

  it('scrolls rows that do not fit in their share of the window, the cancel row kept below them', () => {
    const labels = Array.from({ length: 40 }, (_, i) => `选项${i + 1}`);
    renderWithProviders(<Field sheet={{ options: [...labels, '取消'], cancelButtonIndex: 40 }} />, {
      navigation: false,
    });
    fireEvent.press(screen.getByText('open'));
    const scroller = screen.getByTestId('ActionSheetRows');
    expect(StyleSheet.flatten(scroller.props.style).maxHeight).toBe(
      Dimensions.get('window').height * ROWS_MAX_SHARE,
    );
    expect(scroller).toContainElement(screen.getByText('选项40'));
    expect(scroller).not.toContainElement(screen.getByText('取消'));
  });
});
