export { SigninCheckstand, SigninCheckstandView } from './SigninCheckstand';
export { ChangeCheckstand, ChangeCheckstandView } from './ChangeCheckstand';
export { useBind } from './useBind';
export { useChangeBinding } from './useChangeBinding';
export { CurrentStore } from './CheckstandForm';
export { BindingPage, BindingRow, IdentityTypeRow } from './BindingLayout';
