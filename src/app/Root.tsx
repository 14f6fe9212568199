import { View } from 'react-native';

import { Auth } from '@/session/Auth';

/** The start-up gate. */
export function Root() {
  Auth.useAutoAuth();
  return <View testID="Root" />;
}
