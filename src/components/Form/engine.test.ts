/*
 * Checks the form store and the lookup functions that read its state, without rendering anything.
 * The first group calls store methods in the order a screen would and inspects the resulting
 * state, the callbacks and the notifications. The second group runs the lookups on a hand-written
 * state, so it does not depend on the store.
 */
import { cleanErrors, createFormStore } from './engine';
import { setIn } from './paths';
import {
  formFieldErrorSelecter,
  formFieldMetaSelecter,
  formFieldValueSelecter,
  getFormError,
} from './selecters';
import type { FormState, ValidationErrors } from './types';

interface Values {
  phoneNo?: string;
  code?: string;
  [name: string]: unknown;
}

/**
 * Only the phone number is required, so one change to that field switches the whole form between
 * valid and invalid.
 */
const validate = (values: Values): ValidationErrors => {
  const errors: ValidationErrors = {};
  if (!values.phoneNo) errors.phoneNo = '请填写手机号码';
  return errors;
};

describe('form engine', () => {
  it('leaves errors absent when validation gives an empty map, and present for one entry', () => {
    const onSubmit = jest.fn();
    const store = createFormStore<Values>({ validate, onSubmit });
    // Validation already runs when the store is created; with no initial values the validator is
    // given an empty record.
    expect(store.getState().errors).toEqual({ phoneNo: '请填写手机号码' });
    store.change('phoneNo', '13800000001');
    // The state record still has an errors key, but it holds undefined, which expect.anything()
    // does not match.
    expect(store.getState()).not.toHaveProperty('errors', expect.anything());
    expect(store.getState().errors).toBeUndefined();
    store.change('phoneNo', '');
    expect(store.getState().errors).toEqual({ phoneNo: '请填写手机号码' });
  });

  it.each<[ValidationErrors | undefined | null, ValidationErrors | undefined]>([
    [{}, undefined],
    [undefined, undefined],
    [null, undefined],
    [{ a: undefined }, undefined],
    [{ a: 'x', b: undefined }, { a: 'x' }],
  ])('cleans the validation result %j to %j', (result, expected) => {
    expect(cleanErrors(result)).toEqual(expected);
  });

  it('submits only valid values, as {values}, and marks failing fields touched when refused', async () => {
    const onSubmit = jest.fn(async () => 'done');
    const store = createFormStore<Values>({ validate, onSubmit, initial: { code: '1234' } });
    // A refused submit returns undefined at once, while an accepted one returns whatever onSubmit
    // returned, here a promise.
    expect(store.submit()).toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
    // The field was never focused or blurred; the refused submit marks it touched because it has
    // an error, and that is what lets its text appear.
    expect(store.getState().fields.phoneNo?.touched).toBe(true);
    store.change('phoneNo', '13800000001');
    await expect(store.submit()).resolves.toBe('done');
    expect(onSubmit).toHaveBeenCalledWith({ values: { code: '1234', phoneNo: '13800000001' } });
  });

  it('uses the latest validate and onSubmit', () => {
    const first = jest.fn();
    const second = jest.fn();
    const store = createFormStore<Values>({ validate, onSubmit: first, initial: { phoneNo: '1' } });
    // Replacing the functions does not validate by itself. The following submit validates afresh
    // with the new function, is refused, and so calls neither handler.
    store.configure({ validate: () => ({ phoneNo: 'no' }), onSubmit: second });
    store.submit();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // With an empty error map the same values are accepted, and the handler from the latest
    // configure call receives them.
    store.configure({ validate: () => ({}), onSubmit: second });
    store.submit();
    expect(second).toHaveBeenCalledWith({ values: { phoneNo: '1' } });
  });

  it('takes new initial values as its values and validates them', () => {
    const store = createFormStore<Values>({ validate, onSubmit: jest.fn(), initial: {} });
    store.change('code', '12');
    store.initialize({ phoneNo: '13800000001' });
    // Initial values replace the old ones instead of merging: the code typed before is gone.
    expect(store.getState().values).toEqual({ phoneNo: '13800000001' });
    expect(store.getState().errors).toBeUndefined();
  });

  it('sets touched on blur and tells subscribers of every change, not of no-op changes', () => {
    const store = createFormStore<Values>({ validate, onSubmit: jest.fn() });
    const listener = jest.fn();
    store.subscribe(listener);
    store.change('phoneNo', '1');
    store.change('phoneNo', '1');
    store.focus('phoneNo');
    store.blur('phoneNo');
    store.blur('phoneNo');
    // Three of the five calls count: the first change, the focus and the first blur. The repeated
    // change has an equal value and the repeated blur sets the same meta, so both return before
    // publishing.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(store.getState().fields.phoneNo).toEqual({ active: false, touched: true });
  });

  it('writes key paths without changing the records it passes', () => {
    const before = { a: { b: 1 }, c: 2 };
    const after = setIn(before, 'a.b', 3);
    expect(after).toEqual({ a: { b: 3 }, c: 2 });
    // The nested record on the path is copied before it is written, so the caller's original still
    // holds 1.
    expect(before.a.b).toBe(1);
    // A bracketed index creates an array, and a missing root creates a record; position 0 stays
    // undefined.
    expect(setIn(undefined, 'list[1]', 'x')).toEqual({ list: [undefined, 'x'] });
  });
});

describe('form lookups', () => {
  // The three fields cover the combinations that matter for error display: an error with touched,
  // an error without touched, and touched without an error.
  const state: FormState = {
    values: { phoneNo: '138', nested: { code: '12' } },
    errors: { phoneNo: '手机号码格式不正确', code: '请填写验证码' },
    fields: { phoneNo: { touched: true }, code: { touched: false }, region: { touched: true } },
  };
  const form = { state };

  // A dotted name walks into nested records, and a path that breaks off part way gives undefined
  // instead of throwing.
  it.each([
    ['phoneNo', '138'],
    ['nested.code', '12'],
    ['missing', undefined],
    ['missing.deeper', undefined],
  ])('value of %s', (name, expected) => {
    expect(formFieldValueSelecter(state, name)).toBe(expected);
  });

  it('reads errors and meta, an empty record when a field has no meta', () => {
    expect(formFieldErrorSelecter(state, 'code')).toBe('请填写验证码');
    expect(formFieldErrorSelecter({ fields: {} }, 'code')).toBeUndefined();
    expect(formFieldMetaSelecter(state, 'nobody')).toEqual({});
    expect(formFieldMetaSelecter(undefined, 'nobody')).toEqual({});
  });

  // The text is given only when a field is both touched and failing; otherwise it is an empty
  // string, not undefined, which keeps the row's error line in place.
  it.each([
    ['touched with an error', 'phoneNo', '手机号码格式不正确'],
    ['untouched with an error', 'code', ''],
    ['touched without an error', 'region', ''],
    ['unknown', 'nobody', ''],
  ])('getFormError of a field %s', (_case, name, expected) => {
    expect(getFormError(form, name)).toBe(expected);
  });

  it('getFormError on a state without values or errors gives the empty text', () => {
    expect(getFormError({ state: { fields: { a: { touched: true } } } }, 'a')).toBe('');
    expect(formFieldValueSelecter({ fields: {} }, 'a')).toBeUndefined();
  });
});
