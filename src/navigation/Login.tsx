import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { PrivacyPolicy, Signin, SigninCheckstand, SigninStore, UserAgreement } from './signinScreens';
import { routesOf } from './stackScreen';
import type { LoginRouteName, LoginStackParamList } from './types';

/** Made once; the stack's own options stay the platform's defaults. */
const Stack = createStackNavigator<LoginStackParamList>();

const route = routesOf<LoginStackParamList>();

/** The stack's routes, in order, registered once. */
const routes = (
  <>
    <Stack.Screen {...route('Signin', Signin, { title: '登录', headerShown: false })} />
    <Stack.Screen {...route('SigninCheckstand', SigninCheckstand)} />
    <Stack.Screen {...route('SigninStore', SigninStore)} />
    <Stack.Screen {...route('PrivacyPolicy', PrivacyPolicy, { title: 'Calvori隐私政策' })} />
    <Stack.Screen {...route('UserAgreement', UserAgreement, { title: 'Calvori服务协议' })} />
  </>
);

export interface LoginProps {
  /** Where the stack starts ("Signin" when not given); only the first showing counts. */
  initialRouteName?: LoginRouteName;
}

/**
 * The sign-in stack. It is one navigator whatever its initial route: a later change of `initialRouteName`
 * keeps the screens already on the stack.
 */
export function Login({ initialRouteName = 'Signin' }: LoginProps) {
  const [initial] = useState(initialRouteName);
  return <Stack.Navigator initialRouteName={initial}>{routes}</Stack.Navigator>;
}
