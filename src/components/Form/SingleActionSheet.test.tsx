/*
 * Drives the option picker through the rendered sheet: press the field, press an entry or the
 * backdrop, then check both the callback and the text the field shows. A small stateful wrapper
 * feeds the chosen value back in where the label has to follow the choice. Cases that only look at
 * a fixed value render the picker directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { SingleActionSheet } from './SingleActionSheet';

const YES_NO = [
  { label: '是', value: 'MANAGER' },
  { label: '否', value: 'ASSISTANT' },
];

/**
 * The picker keeps no value of its own, so this holder stores each choice and passes it back;
 * without that the field would go on showing the placeholder after a press.
 */
function Choice({ initial, onChange }: { initial?: string; onChange: (value: unknown) => void }) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <SingleActionSheet
      value={value}
      options={YES_NO}
      placeholder="请选择"
      testID="identityType"
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('SingleActionSheet', () => {
  it.each([
    ['是', 0, 'MANAGER'],
    ['否', 1, 'ASSISTANT'],
  ])('choosing %s stores %s and shows the label', (label, index, value) => {
    const onChange = jest.fn();
    renderWithProviders(<Choice onChange={onChange} />, { navigation: false });
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('identityType'));
    expect(screen.getByTestId('ActionSheetOption-0')).toHaveTextContent('是');
    expect(screen.getByTestId('ActionSheetOption-1')).toHaveTextContent('否');
    // The cancel entry comes after the two options, so its index equals the option count, 2.
    expect(screen.getByTestId('ActionSheetOption-2')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId(`ActionSheetOption-${index}`));
    expect(onChange).toHaveBeenCalledWith(value);
    expect(screen.getByTestId('identityType')).toHaveTextContent(label);
  });

  it('"取消" and a dismissal keep the previous value and call nothing', () => {
    const onChange = jest.fn();
    renderWithProviders(<Choice initial="ASSISTANT" onChange={onChange} />, { navigation: false });
    expect(screen.getByTestId('identityType')).toHaveTextContent('否');
    fireEvent.press(screen.getByTestId('identityType'));
    fireEvent.press(screen.getByTestId('ActionSheetOption-2'));
    // Opens the sheet a second time, so that leaving by the backdrop is tried as well as leaving
    // by the cancel entry.
    fireEvent.press(screen.getByTestId('identityType'));
    // The backdrop is for touch alone: hidden from screen readers.
    fireEvent(screen.getByTestId('ActionSheetBackdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('identityType')).toHaveTextContent('否');
  });

  it('shows a value that is not among the options as itself, and does not open when disabled', () => {
    renderWithProviders(
      <SingleActionSheet
        value="OTHER"
        options={YES_NO}
        testID="identityType"
        disabled
        onChange={jest.fn()}
      />,
      { navigation: false },
    );
    // No option has the value OTHER, so the label lookup falls back to the value as text.
    expect(screen.getByTestId('identityType')).toHaveTextContent('OTHER');
    fireEvent.press(screen.getByTestId('identityType'));
    expect(screen.queryByTestId('ActionSheetOption-0')).toBeNull();
  });

  it('uses labelKey and valueKey', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <SingleActionSheet
        value={2}
        options={[
          { name: '甲', id: 1 },
          { name: '乙', id: 2 },
        ]}
        labelKey="name"
        valueKey="id"
        testID="pick"
        onChange={onChange}
      />,
      { navigation: false },
    );
    // The value 2 is matched against id, and the name of that record is shown.
    expect(screen.getByTestId('pick')).toHaveTextContent('乙');
    fireEvent.press(screen.getByTestId('pick'));
    fireEvent.press(screen.getByTestId('ActionSheetOption-0'));
    // The stored value keeps its type: the number 1, not a text.
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
