import { Animated, Platform } from 'react-native';

export type Timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
) => Animated.CompositeAnimation;

/** Timing animations with the platform's default curve, on the native driver or not. */
export function createTiming(useNativeDriver: boolean): Timing {
  return (value, toValue, duration) => Animated.timing(value, { toValue, duration, useNativeDriver });
}

/** The browser build has no native animation module; there the JS driver runs the overlay animations. */
export const timing = createTiming(Platform.OS !== 'web');
