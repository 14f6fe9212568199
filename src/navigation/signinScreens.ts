/**
 * The sign-in stack's screens, one line each. A list of their own, apart from the signed-in stack's
 * (screens.ts): the web page's first script holds this one, and the signed-in screens come in a script of
 * their own when that stack is first drawn.
 */

export { Signin } from '@/containers/Signin';
export { SigninCheckstand } from '@/containers/Binding';
export { SigninStore } from '@/containers/Binding';
export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
