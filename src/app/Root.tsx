import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Login } from '@/navigation/Login';
import { Main } from '@/navigation/Main';
import type { LoginRouteName } from '@/navigation/types';
import { Loading } from '@/overlays/loading';
import { devLog } from '@/platform/logger';
import { hideSplash } from '@/platform/splash';
import { Auth, type UserData } from '@/session/Auth';
import { useLoginContext } from '@/session/LoginContext';

import { describeConfig } from './config';
import { usePrepareServices } from './usePrepareServices';

/** A missing field, an empty text and a zero all count as absent. */
const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export type GateChoice = { stack: 'Main' } | { stack: 'Login'; initialRouteName: LoginRouteName };

/** Which stack the signed-in flag and the user record call for; the first matching row wins. */
export function chooseStack(record: UserData | undefined, isLoggedIn: boolean): GateChoice {
  if (isLoggedIn) return { stack: 'Main' };
  if (record && present(record.phoneNo) && present(record.medicalId)) return { stack: 'Main' };
  if (record && present(record.phoneNo)) return { stack: 'Login', initialRouteName: 'SigninCheckstand' };
  return { stack: 'Login', initialRouteName: 'Signin' };
}

/**
 * The start-up gate: "加载中..." while the start-up check runs, then the stack the record and the flag call for,
 * decided again at every render. When loading ends it hides the splash screen and logs the environment, once.
 */
export function Root() {
  const { loading, value } = Auth.useAutoAuth();
  const isLoggedIn = useLoginContext()?.isLoggedIn ?? false;
  const announced = useRef(false);
  usePrepareServices(!loading);

  useEffect(() => {
    if (loading || announced.current) return;
    announced.current = true;
    hideSplash();
    if (__DEV__) devLog.log('当前环境', describeConfig());
  }, [loading]);

  let content;
  if (loading) {
    content = <Loading message="加载中..." />;
  } else {
    const choice = chooseStack(value, isLoggedIn);
    // Login stays the same navigator when only its initial route changes; Main and Login replace each other.
    content = choice.stack === 'Main' ? <Main /> : <Login initialRouteName={choice.initialRouteName} />;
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
