export { IdentityType } from './IdentityType';
export type { IdentityOption } from './IdentityType';
export { SigninCheckstand, SigninCheckstandView } from './SigninCheckstand';
export { ChangeCheckstand, ChangeCheckstandView } from './ChangeCheckstand';
export { useBind } from './useBind';
export type { BindBody, BindOutcome } from './useBind';
export { CurrentStore, formStyles } from './CheckstandForm';
export { validateCheckstand } from './validate';
export type { CheckstandValues } from './validate';
