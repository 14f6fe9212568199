/* Shared by the binding screens' tests: a small signed-in and sign-in stack, service answers, the stored record. */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { StyledTheme } from '@/theme/themes';

import { textStorage } from '@/platform/storage';
import { USER_DATA } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';
import { useLoginContext } from '@/session/LoginContext';
import type { UserData } from '@/session/userData';

export async function resetRecord(record?: UserData): Promise<void> {
  await textStorage.removeItem(USER_DATA);
  if (record) await textStorage.setItem(USER_DATA, JSON.stringify(record));
  keyedStore.reset();
}

export async function storedRecord(): Promise<unknown> {
  const text = await textStorage.getItem(USER_DATA);
  return text === null ? undefined : JSON.parse(text);
}

/** Shows the signed-in flag, so a test can read it. */
function Flag() {
  return <Text testID="flag">{String(useLoginContext()?.isLoggedIn ?? false)}</Text>;
}

function HomeStandIn() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('ChangeCheckstand')} testID="GoChange">
      <Text>home screen</Text>
    </Pressable>
  );
}

const Other = () => <Text>other screen</Text>;

const Stack = createStackNavigator();

/** A stack starting at `first` with stand-ins for the routes it does not name, and the flag beside it. */
export function TestStack({ first, screens }: { first: string; screens: Record<string, ComponentType> }) {
  const all: Record<string, ComponentType> = {
    Home: HomeStandIn,
    SigninStore: Other,
    ChangeBindStore: Other,
    ...screens,
  };
  return (
    <>
      <Stack.Navigator initialRouteName={first}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
      <Flag />
    </>
  );
}

export const flag = () => screen.getByTestId('flag').props.children as string;

/** Answers "是否店长" through the action sheet. */
export function chooseIdentity(label: '是' | '否') {
  fireEvent.press(screen.getByTestId('identityType'));
  fireEvent.press(screen.getByText(label));
}

/** Whether the submit button is drawn not ready: its label in the not-ready colour; it still takes presses. */
export function notReady(testID: string): boolean {
  const button = screen.getByTestId(testID);
  expect(button).not.toBeDisabled();
  const label = within(button).getByText(/./);
  return StyleSheet.flatten(label.props.style).color === StyledTheme.colors.notReadyLabel;
}
