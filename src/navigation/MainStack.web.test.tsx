/*
 * Puts a loader that can fail behind an error boundary and a Suspense fallback, then presses the
 * retry button to check that a failed load of the web's signed-in stack is not final.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { renderWithProviders } from '@/test/renderWithProviders';

import { lazyRetrying } from './MainStack.web';

describe("lazyRetrying (the web's signed-in stack)", () => {
  it('loads again on "重试" after a failed load, and shows the component once it arrives', async () => {
    let arrives = false;
    // The flag is read at each call, so one loader plays both outcomes. It resolves with the bare
    // component, since `lazyRetrying` adds the `default` wrapper itself.
    const load = jest.fn(() =>
      arrives
        ? Promise.resolve(() => <Text>signed-in stack</Text>)
        : Promise.reject(new Error('the script did not arrive')),
    );
    const Lazy = lazyRetrying(load);
    // The error view writes each failure to the developer log.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(
      <ErrorBoundary>
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy />
        </Suspense>
      </ErrorBoundary>,
      { navigation: false },
    );
    // a retry while the network is still gone: the error view again, not a blank window
    fireEvent.press(await screen.findByTestId('ErrorRetry'));
    // Seeing the fallback again proves a fresh load is pending; a lazy component that kept its
    // rejection would throw straight back to the error view.
    expect(await screen.findByText('loading')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('ErrorRetry'));
    arrives = true;
    expect(await screen.findByText('loading')).toBeOnTheScreen();
    logged.mockRestore();
    expect(await screen.findByText('signed-in stack')).toBeOnTheScreen();
  });
});
