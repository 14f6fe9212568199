import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Login } from '@/navigation/Login';
import { MainStack } from '@/navigation/MainStack';
import type { LoginRouteName, LoginStackParamList } from '@/navigation/types';
import { Loading } from '@/overlays/loading';
import { devLog } from '@/platform/logger';
import { hideSplash } from '@/platform/splash';
import { Auth, type UserData } from '@/session/Auth';
import { useLoginContext } from '@/session/LoginContext';
import { hasPhone, isBound } from '@/session/rules';
import { useSession } from '@/session/sessionStore';

import { describeConfig } from '@/config/config';
import { usePrepareServices } from './usePrepareServices';

export type GateChoice = { stack: 'Main' } | { stack: 'Login'; initialRouteName: LoginRouteName };

/** Which stack the signed-in flag and the user record call for; the first matching row wins. */
export function chooseStack(record: UserData | undefined, isLoggedIn: boolean): GateChoice {
  if (isLoggedIn) return { stack: 'Main' };
  if (hasPhone(record) && isBound(record)) return { stack: 'Main' };
  if (hasPhone(record)) return { stack: 'Login', initialRouteName: 'SigninCheckstand' };
  return { stack: 'Login', initialRouteName: 'Signin' };
}

/**
 * The start-up gate: "加载中..." while the start-up check runs, then the stack the record and the flag call for,
 * decided again at every render from the session's state alone. When loading ends it hides the splash screen
 * and logs the environment, once.
 */
export function Root() {
  const { loading, value } = Auth.useAutoAuth();
  const isLoggedIn = useLoginContext()?.isLoggedIn ?? false;
  const { ended } = useSession();
  const navigation = useNavigation<NavigationProp<LoginStackParamList>>();
  const announced = useRef(false);
  /** The end of a session the shown sign-in stack has caught up with. */
  const endShown = useRef(ended);
  usePrepareServices(!loading);

  useEffect(() => {
    if (loading || announced.current) return;
    announced.current = true;
    hideSplash();
    if (__DEV__) devLog.log('当前环境', describeConfig());
  }, [loading]);

  const choice = loading ? undefined : chooseStack(value, isLoggedIn);
  const showsLogin = choice?.stack === 'Login';

  // A sign-in stack already shown when its session ends (a binding screen whose session the service dropped)
  // starts over at "Signin". A stack takes its initial route once and a new one takes over the old one's
  // screens, so this one step follows the session's end by hand.
  useEffect(() => {
    if (endShown.current === ended || !showsLogin) return;
    endShown.current = ended;
    const state = navigation.getState();
    if (state && state.routes[state.index ?? 0]?.name !== 'Signin') {
      navigation.reset({ index: 0, routes: [{ name: 'Signin' }] });
    }
  }, [ended, showsLogin, navigation]);

  let content;
  if (!choice) {
    content = <Loading message="加载中..." />;
  } else if (choice.stack === 'Main') {
    content = <MainStack />;
  } else {
    // Login stays the same navigator when only its initial route changes; Main and Login replace each other.
    content = <Login initialRouteName={choice.initialRouteName} />;
  }
  return (
    <View testID="Root" style={styles.fill}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
