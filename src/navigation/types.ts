import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { LocalFile } from '@/services/files';

/** The signed-in stack's routes and their parameters. */
export type MainStackParamList = {
  Home: undefined;
  RecognitionByScan: undefined;
  RecognitionResult: { file: LocalFile };
  WebViewPage: { name?: string; uri: string };
  PrivacyPolicy: undefined;
  UserAgreement: undefined;
  ChangeCheckstand: undefined;
  ChangeBindStore: undefined;
};

/** The sign-in stack's routes (none takes parameters). */
export type LoginStackParamList = {
  Signin: undefined;
  SigninCheckstand: undefined;
  SigninStore: undefined;
  PrivacyPolicy: undefined;
  UserAgreement: undefined;
};

type MainRouteName = keyof MainStackParamList;
export type LoginRouteName = keyof LoginStackParamList;

/** Props a stack hands to the view of one route. */
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;

/** For `useNavigation<MainNavigation>()` / `useRoute<MainRoute<'…'>>()` inside a screen. */
export type MainNavigation = StackNavigationProp<MainStackParamList>;
export type LoginNavigation = StackNavigationProp<LoginStackParamList>;
export type MainRoute<R extends MainRouteName> = RouteProp<MainStackParamList, R>;

/** Header options: a fixed record, or a function of the current route giving one. */
export type ScreenOptions<P extends ParamListBase, R extends keyof P> =
  StackNavigationOptions | ((args: { route: RouteProp<P, R> }) => StackNavigationOptions);

/** The view of one route: it takes the stack's props (`route`, `navigation`) or none. */
export type ScreenView<P extends ParamListBase, R extends keyof P> =
  ComponentType<StackScreenProps<P, R>> | ComponentType<object>;

/** A screen with its own header options. */
export interface ScreenObject<P extends ParamListBase, R extends keyof P> {
  OPTIONS: ScreenOptions<P, R>;
  VIEW: ScreenView<P, R>;
}

/** What a stack takes for one route: a screen object, or a plain view whose header the stack sets. */
export type Screen<P extends ParamListBase, R extends keyof P> = ScreenObject<P, R> | ScreenView<P, R>;

export type MainScreen<R extends MainRouteName> = Screen<MainStackParamList, R>;
export type LoginScreen<R extends LoginRouteName> = Screen<LoginStackParamList, R>;
