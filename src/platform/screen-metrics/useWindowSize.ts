import { useEffect, useState } from 'react';
import { Dimensions, type DisplayMetrics } from 'react-native';

/** The app window's width and height. */
interface WindowSize {
  width: number;
  height: number;
}

const windowSize = (): WindowSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/** The app window's size (not the screen's), kept current while the caller lives. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }: { window: DisplayMetrics }) =>
      setSize({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  }, []);
  return size;
}
