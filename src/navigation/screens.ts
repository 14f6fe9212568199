/**
 * The screen behind every route name, one line each. A screen still to be written stands as a marked
 * placeholder, e.g. `export const Home: MainScreen<'Home'> = placeholderScreen('Home');` (with
 * `placeholderScreen` from './Placeholder'); when it is written, its line becomes
 * `export { Home } from '@/containers/Home';`.
 */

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
