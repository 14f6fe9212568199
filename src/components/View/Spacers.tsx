import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { View } from 'react-native';

import { STATUS_BAR_HEIGHT } from '@/platform/screen-metrics';

/**
 * Empty height equal to the header of the stack screen it stands on, as the stack reports it at each drawing
 * (0 outside a stack screen with a header).
 */
export function HeaderTransparent() {
  const height = useContext(HeaderHeightContext) ?? 0;
  return <View testID="HeaderTransparent" style={{ height }} />;
}

/** Empty height equal to the status bar. */
export function StatusBarTransparent() {
  return <View testID="StatusBarTransparent" style={{ height: STATUS_BAR_HEIGHT }} />;
}
