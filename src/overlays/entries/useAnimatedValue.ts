import { useState } from 'react';
import { Animated } from 'react-native';

/** An animated value made once for the caller's life (the browser build's React Native has no such hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
