import { createStackNavigator } from '@react-navigation/stack';

import {
  ChangeBindStore,
  ChangeCheckstand,
  Home,
  PrivacyPolicy,
  RecognitionByScan,
  RecognitionResult,
  UserAgreement,
  WebViewPage,
} from './screens';
import { routesOf } from './stackScreen';
import type { MainStackParamList } from './types';

/** Made once; the stack's own options stay the platform's defaults. */
const Stack = createStackNavigator<MainStackParamList>();

const route = routesOf<MainStackParamList>();

/** The stack's routes, in order, registered once. */
const routes = (
  <>
    <Stack.Screen {...route('Home', Home)} />
    <Stack.Screen {...route('RecognitionByScan', RecognitionByScan)} />
    <Stack.Screen {...route('RecognitionResult', RecognitionResult)} />
    <Stack.Screen {...route('WebViewPage', WebViewPage)} />
    <Stack.Screen {...route('PrivacyPolicy', PrivacyPolicy, { title: 'Calvori隐私政策' })} />
    <Stack.Screen {...route('UserAgreement', UserAgreement, { title: 'Calvori服务协议' })} />
    <Stack.Screen {...route('ChangeCheckstand', ChangeCheckstand)} />
    <Stack.Screen {...route('ChangeBindStore', ChangeBindStore)} />
  </>
);

/** The signed-in stack, starting at "Home". */
export function Main() {
  return <Stack.Navigator initialRouteName="Home">{routes}</Stack.Navigator>;
}
