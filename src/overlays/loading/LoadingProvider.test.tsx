import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { advanceTimerByTimer } from '@/test/timers';

import { useLoading } from './useLoading';

jest.mock('@/overlays/entries/animation', () =>
  jest.requireActual('@/test/mocks/overlays').jsDrivenAnimation(),
);

interface Busy {
  visible: boolean;
  message?: string;
}

function BusyScreen({ visible, message }: Busy) {
  useLoading(visible, message);
  return <View />;
}

/** Two screens, A under B, each declaring its own busy state. */
function Screens({ a, b }: { a: Busy; b?: Busy }) {
  return (
    <>
      <BusyScreen {...a} />
      {b && <BusyScreen {...b} />}
    </>
  );
}

const overlay = () => screen.queryByTestId('LoadingOverlay');
const opacity = () => StyleSheet.flatten(overlay()?.props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingProvider', () => {
  it('shows the first busy screen; when it stops, a fresh overlay fades in with the next one', async () => {
    const { rerender } = renderWithProviders(<Screens a={{ visible: true, message: 'A' }} />, {
      navigation: false,
    });
    await advanceTimerByTimer(0);
    expect(opacity()).toBe(0);
    await advanceTimerByTimer(160);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advanceTimerByTimer(200);
    expect(opacity()).toBe(1);

    rerender(<Screens a={{ visible: true, message: 'A' }} b={{ visible: true, message: 'B' }} />);
    await advanceTimerByTimer(400);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();

    rerender(<Screens a={{ visible: false, message: 'A' }} b={{ visible: true, message: 'B' }} />);
    await advanceTimerByTimer(0);
    expect(screen.getByText('B')).toBeTruthy();
    expect(opacity()).toBe(0);
    await advanceTimerByTimer(400);
    expect(opacity()).toBe(1);

    rerender(<Screens a={{ visible: false, message: 'A' }} b={{ visible: false, message: 'B' }} />);
    await advanceTimerByTimer(0);
    expect(overlay()).toBeNull();
  });

  it('changes the text in place when the only busy screen changes its message', async () => {
    const { rerender } = renderWithProviders(<Screens a={{ visible: true, message: '登录中...' }} />, {
      navigation: false,
    });
    await advanceTimerByTimer(400);
    rerender(<Screens a={{ visible: true, message: '变更绑定中...' }} />);
    await advanceTimerByTimer(0);
    expect(screen.getByText('变更绑定中...')).toBeTruthy();
    expect(opacity()).toBe(1);
  });

  it('moves a screen that changes its message behind the other busy one, whose message shows in a fresh overlay', async () => {
    const { rerender } = renderWithProviders(
      <Screens a={{ visible: true, message: 'A' }} b={{ visible: true, message: 'B' }} />,
      { navigation: false },
    );
    await advanceTimerByTimer(400);
    expect(screen.getByText('A')).toBeTruthy();
    rerender(<Screens a={{ visible: true, message: 'A2' }} b={{ visible: true, message: 'B' }} />);
    await advanceTimerByTimer(0);
    expect(screen.getByText('B')).toBeTruthy();
    expect(opacity()).toBe(0);
  });

  it('removes the overlay at once when the busy screen closes, and shows the spinner alone for no message', async () => {
    const { rerender } = renderWithProviders(<Screens a={{ visible: false }} b={{ visible: true }} />, {
      navigation: false,
    });
    await advanceTimerByTimer(400);
    expect(overlay()).not.toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
    rerender(<Screens a={{ visible: false }} />);
    await advanceTimerByTimer(0);
    expect(overlay()).toBeNull();
  });

  it('refuses a screen that is not inside a LoadingProvider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BusyScreen visible />)).toThrow('Please wrap this component with LoadingProvider');
  });
});
