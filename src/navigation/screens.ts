/** The signed-in stack's screens, one line each; the sign-in stack's are in signinScreens.ts. */

export { Home } from '@/containers/Home';
export { RecognitionByScan } from '@/containers/RecognitionScan';
export { RecognitionResult } from '@/containers/RecognitionResult';
export { WebViewPage } from './WebViewPage';
export { PrivacyPolicy } from './PrivacyPolicy';
export { UserAgreement } from './UserAgreement';
export { ChangeCheckstand } from '@/containers/Binding';
export { ChangeBindStore } from '@/containers/Binding';
