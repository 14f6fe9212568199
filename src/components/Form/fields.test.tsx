import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { Field } from './Field';
import { FormItem } from './FormItem';
import { Form } from './FormScope';
import { MobileFormater } from './formaters';
import { MultiTextInput } from './MultiTextInput';
import { SingleTextInput } from './SingleTextInput';
import { SingleTextStatic } from './SingleTextStatic';
import type { FormValues, ValidationErrors } from './types';
import { useForm } from './useForm';
import { useFormError } from './useFormError';
import { useFormValue } from './useFormValue';

const validate = (values: FormValues): ValidationErrors =>
  values.phoneNo ? {} : { phoneNo: '请填写手机号码' };

/** A screen-like harness: one bound phone field, a row without a field, and a submit button. */
function Harness({
  onSubmit,
  remembered,
}: {
  onSubmit: (args: { values: FormValues }) => void;
  remembered?: string;
}) {
  const [initial, setInitial] = useState<FormValues>({});
  const { form, submit } = useForm({ validate, initial, onSubmit });
  const error = useFormError(form, 'phoneNo');
  const value = useFormValue(form, 'phoneNo');
  return (
    <Form form={form}>
      <FormItem label="手机号" required>
        <Field name="phoneNo">
          <SingleTextInput
            formater={MobileFormater}
            maxLength={13}
            placeholder="请输入手机号"
            testID="phoneNo"
          />
        </Field>
      </FormItem>
      <FormItem label="说明">
        <Text>plain</Text>
      </FormItem>
      <Text testID="state">
        {JSON.stringify({ errors: form.state.errors ?? null, error, value: value ?? null })}
      </Text>
      <Pressable testID="remember" onPress={() => setInitial({ phoneNo: remembered })} />
      <Pressable testID="submit" onPress={() => void submit()} />
    </Form>
  );
}

const shown = () => JSON.parse(String(screen.getByTestId('state').props.children));

describe('form fields bound to a form', () => {
  it('shows 11 typed digits as 3-4-4 groups, stores the digits and enables submit', () => {
    const onSubmit = jest.fn();
    render(<Harness onSubmit={onSubmit} />);
    const input = screen.getByTestId('phoneNo');
    expect(input.props.maxLength).toBe(13);
    expect(input.props.placeholderTextColor).toBe('#767676');
    expect(input.props.returnKeyType).toBe('done');
    expect(input.props.clearButtonMode).toBe('while-editing');
    expect(shown().errors).toEqual({ phoneNo: '请填写手机号码' });

    fireEvent.changeText(input, '13800000001');
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0001');
    expect(shown()).toEqual({ errors: null, error: '', value: '13800000001' });

    // deleting a space leaves the same digits, so the grouped text comes back
    fireEvent.changeText(screen.getByTestId('phoneNo'), '1380000 0001');
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0001');

    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledWith({ values: { phoneNo: '13800000001' } });
  });

  it('shows the error line only for a row with a field, and the text only once touched', () => {
    render(<Harness onSubmit={jest.fn()} />);
    const line = screen.getByTestId('phoneNo-error');
    expect(line.props.children).toBe('');
    expect(line.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 20 })]));
    expect(screen.queryAllByTestId(/-error$/)).toHaveLength(1);
    fireEvent(screen.getByTestId('phoneNo'), 'blur');
    expect(screen.getByTestId('phoneNo-error').props.children).toBe('请填写手机号码');
    expect(screen.getByText('*').props.style).toEqual(
      expect.objectContaining({ color: StyledTheme.colors.danger }),
    );
  });

  it('takes initial values that arrive after creation as its values', () => {
    render(<Harness onSubmit={jest.fn()} remembered="13800000002" />);
    fireEvent.press(screen.getByTestId('remember'));
    expect(screen.getByTestId('phoneNo').props.value).toBe('138 0000 0002');
    expect(shown().errors).toBeNull();
  });

  it('refuses a submit with errors and then shows the error text', () => {
    const onSubmit = jest.fn();
    render(<Harness onSubmit={onSubmit} />);
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('phoneNo-error').props.children).toBe('请填写手机号码');
  });
});

describe('field components on their own', () => {
  it('SingleTextInput limits the shown text to 32 characters by default and stores text as typed', () => {
    const onChange = jest.fn();
    const { rerender } = render(<SingleTextInput value="abc" onChange={onChange} testID="t" />);
    expect(screen.getByTestId('t').props.maxLength).toBe(32);
    fireEvent.changeText(screen.getByTestId('t'), 'abcd');
    expect(onChange).toHaveBeenCalledWith('abcd');
    rerender(<SingleTextInput value="abc" onChange={onChange} testID="t" disabled />);
    expect(screen.getByTestId('t').props.editable).toBe(false);
  });

  it.each([
    [undefined, undefined, '0/200字'],
    ['一二三四五六七八九十一二', undefined, '12/200字'],
    ['abc', 50, '3/50字'],
  ])('MultiTextInput counter for %j (limit %j) reads %s', (value, maxLength, counter) => {
    render(<MultiTextInput value={value} maxLength={maxLength} testID="m" />);
    expect(screen.getByText(counter).props.style).toEqual(
      expect.objectContaining({ color: StyledTheme.colors.graytext }),
    );
    const box = screen.getByTestId('m');
    expect(box.props.returnKeyType).toBe('done');
    // the return key gives up focus (the browser build alone gets the older prop, blurOnSubmit, for this)
    expect(box.props.submitBehavior).toBe('blurAndSubmit');
    expect(box.props.blurOnSubmit).toBeUndefined();
  });

  it.each([
    ['', ['请选择'], '#767676'],
    [[], ['请选择'], '#767676'],
    ['北京', ['北京'], StyledTheme.colors.text],
    [['北京', '朝阳'], ['北京', '朝阳'], StyledTheme.colors.text],
  ])('SingleTextStatic with %j shows %j', (text, lines, color) => {
    render(<SingleTextStatic text={text} placeholder="请选择" />);
    for (const line of lines) {
      expect(screen.getByText(line).props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color })]),
      );
    }
  });

  it('SingleTextStatic calls onPress unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SingleTextStatic text="x" onPress={onPress} testID="s" />);
    fireEvent.press(screen.getByTestId('s'));
    rerender(<SingleTextStatic text="x" onPress={onPress} testID="s" disabled />);
    fireEvent.press(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
