export { useForm } from './useForm';
export { Form, useFormContext } from './FormScope';
export { Field, isFieldElement } from './Field';
export type { FieldBindingProps } from './Field';
export {
  formFieldValueSelecter,
  formFieldErrorSelecter,
  formFieldMetaSelecter,
  getFormError,
  firstMissing,
} from './selecters';
export { useFormError } from './useFormError';
export { useFormValue } from './useFormValue';
export { fieldButtonName } from './accessibleName';
export { FormItem } from './FormItem';
export type { FormItemProps } from './FormItem';
export { SingleTextInput } from './SingleTextInput';
export type { SingleTextInputProps } from './SingleTextInput';
export { MultiTextInput } from './MultiTextInput';
export type { MultiTextInputProps } from './MultiTextInput';
export { SingleTextStatic } from './SingleTextStatic';
export type { SingleTextStaticProps } from './SingleTextStatic';
export { SingleActionSheet, optionLabel } from './SingleActionSheet';
export type { OptionRecord, SingleActionSheetProps } from './SingleActionSheet';
export {
  MobileFormater,
  BankCardFormater,
  MOBILE_INPUT_LENGTH,
  codeFormater,
  mobileDigits,
} from './formaters';
export type {
  FieldMeta,
  FieldProps,
  Formater,
  FormConfig,
  FormHandle,
  FormState,
  FormValues,
  SubmitArgs,
  ValidationErrors,
} from './types';
