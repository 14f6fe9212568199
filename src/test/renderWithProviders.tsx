import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { LoginProvider } from '@/session/LoginContext';

/** Mounts a view inside the app's provider stack (themes, overlay hosts, navigation, signed-in flag). */
export function renderWithProviders(
  ui: ReactElement,
  { navigation = true, ...options }: RenderOptions & { navigation?: boolean } = {},
) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <SafeAreaProvider>
      <AppProviders>
        {navigation ? (
          <NavigationContainer>
            <LoginProvider>{children}</LoginProvider>
          </NavigationContainer>
        ) : (
          <LoginProvider>{children}</LoginProvider>
        )}
      </AppProviders>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper, ...options });
}

/** Moves fake timers on and lets the promises they release settle. */
export async function advanceTimers(ms: number): Promise<void> {
  const { act } = await import('@testing-library/react-native');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
