import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useScreenCaptureGuard } from './index';

const ScreenCapture = jest.requireMock<{
  __prevented: Set<string>;
  __appSwitcher: { covered: boolean };
  enableAppSwitcherProtectionAsync: jest.Mock;
}>('expo-screen-capture');

function Guarded({ name }: { name: string }) {
  useScreenCaptureGuard(name);
  return null;
}

afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('useScreenCaptureGuard (%s)', (os) => {
  it('keeps capture off while any guarded screen is shown, and allows it once the last goes', () => {
    jest.replaceProperty(Platform, 'OS', os);
    ScreenCapture.enableAppSwitcherProtectionAsync.mockClear();
    // The camera stays under the result screen: both hold their keys, then each lets go.
    const camera = render(<Guarded name="camera" />);
    const result = render(<Guarded name="result" />);
    expect([...ScreenCapture.__prevented]).toEqual(['camera', 'result']);
    // Android's secure flag covers the app switcher by itself; iOS covers it once for both screens.
    expect(ScreenCapture.__appSwitcher.covered).toBe(os === 'ios');
    expect(ScreenCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    camera.unmount();
    expect([...ScreenCapture.__prevented]).toEqual(['result']);
    expect(ScreenCapture.__appSwitcher.covered).toBe(os === 'ios');
    result.unmount();
    expect(ScreenCapture.__prevented.size).toBe(0);
    expect(ScreenCapture.__appSwitcher.covered).toBe(false);
  });
});
