import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useContext, useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackImageWhite } from '@/components/Back';

/** Routes that stack and gate tests stand in for, so those tests do not depend on the real screens. */
export type PlaceholderRoute =
  | 'Home'
  | 'RecognitionByScan'
  | 'RecognitionResult'
  | 'ChangeCheckstand'
  | 'ChangeBindStore'
  | 'Signin'
  | 'SigninCheckstand'
  | 'SigninStore';

/** Each route's own header options, as its screen carries them. */
const OWN_OPTIONS: Record<PlaceholderRoute, StackNavigationOptions> = {
  Home: { headerShown: false },
  RecognitionByScan: {
    title: '',
    headerTransparent: true,
    headerBackImage: BackImageWhite,
    headerTitleStyle: { color: '#ffffff' },
  },
  RecognitionResult: { title: '识别结果' },
  ChangeCheckstand: { title: '变更绑定门店' },
  ChangeBindStore: { title: '变更绑定门店' },
  Signin: {},
  SigninCheckstand: { title: '收银台账号登录' },
  SigninStore: { title: '选择门店' },
};

/**
 * How many times each placeholder's card has come to rest (the navigator's `transitionEnd` on opening): a test that
 * shows a screen with real timers waits for its arrival, so no transition is still running when the test ends.
 * Tests clear it as they start.
 */
export const placeholderArrivals = new Map<PlaceholderRoute, number>();

/**
 * A plainly marked stand-in for a screen in tests: its route name on an empty page, the route's own header
 * options, and the route name as the page's element identifier.
 */
export function placeholderScreen(route: PlaceholderRoute): {
  OPTIONS: StackNavigationOptions;
  VIEW: ComponentType<object>;
} {
  function PlaceholderView() {
    const navigation = useContext(NavigationContext);
    useEffect(
      () =>
        navigation?.addListener('transitionEnd' as never, (event: { data?: { closing?: boolean } }) => {
          if (!event.data?.closing) placeholderArrivals.set(route, (placeholderArrivals.get(route) ?? 0) + 1);
        }),
      [navigation],
    );
    return (
      <View testID={route} style={styles.page}>
        <Text style={styles.text}>{`${route}（待实现）`}</Text>
      </View>
    );
  }
  PlaceholderView.displayName = `Placeholder(${route})`;
  return { OPTIONS: OWN_OPTIONS[route], VIEW: PlaceholderView };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
