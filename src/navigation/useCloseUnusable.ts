import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { Toast } from '@/overlays/toast/Toast';

/**
 * A screen whose route parameters it cannot use closes at once, with a toast saying why, instead of showing a
 * half-built page (the screen renders nothing meanwhile).
 */
export function useCloseUnusable(unusable: boolean, message: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!unusable) return;
    Toast.show(message);
    if (navigation.canGoBack()) navigation.goBack();
  }, [unusable, message, navigation]);
}
