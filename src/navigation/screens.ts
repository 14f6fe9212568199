/** The screen behind every route name, one line each; the stacks take them from here. */

export { Home } from '@/containers/Home';
export { RecognitionByScan } from '@/containers/RecognitionScan';
export { RecognitionResult } from '@/containers/RecognitionResult';
export { WebViewPage } from './WebViewPage';
export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
export { ChangeCheckstand } from '@/containers/Checkstand';
export { ChangeBindStore } from '@/containers/Store';
export { Signin } from '@/containers/Signin';
export { SigninCheckstand } from '@/containers/Checkstand';
export { SigninStore } from '@/containers/Store';
