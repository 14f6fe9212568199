/** The screen behind every route name, one line each; the stacks take them from here. */

export { Home } from '@/containers/Home';
export { RecognitionByScan } from '@/containers/RecognitionScan';
export { RecognitionResult } from '@/containers/RecognitionResult';
export { WebViewPage } from './WebViewPage';
export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
export { ChangeCheckstand } from '@/containers/Binding';
export { ChangeBindStore } from '@/containers/Binding';
export { Signin } from '@/containers/Signin';
export { SigninCheckstand } from '@/containers/Binding';
export { SigninStore } from '@/containers/Binding';
