import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from '@/platform/safe-area';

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

/**
 * Moves fake timers on and lets the promises they release settle. The whole span is one act, so React renders once,
 * at its end. With `eachTimer` the clock walks from timer to timer instead, each step in its own act, so what a fired
 * timer changes is rendered (and the effects it starts run) at the moment it fires: needed where a timer's render
 * starts an animation or another timer. A walk over a span full of frame callbacks takes one step per frame.
 */
export async function advanceTimers(
  ms: number,
  { eachTimer = false }: { eachTimer?: boolean } = {},
): Promise<void> {
  if (!eachTimer) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    return;
  }
  const end = jest.now() + ms;
  const marker = setTimeout(() => {}, ms); // the walk's last step lands exactly on `end`
  try {
    // First render what is already due (updates from settled promises), then walk.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    while (jest.now() < end) {
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
      });
    }
  } finally {
    clearTimeout(marker);
  }
}

/**
 * Lets stack cards finish opening or closing (fake timers). A card starts its transition a couple of frames after
 * it mounts, even with `animation: 'none'`, and a native-driver spring ends a frame later: a second is past both.
 */
export const settleTransitions = (): Promise<void> => advanceTimers(1000);
