import { renderHook } from '@testing-library/react-native';

import { prepareServices } from '@/services/prepare';

import { usePrepareServices } from './usePrepareServices';

jest.mock('@/services/prepare', () => ({ prepareServices: jest.fn() }));

const prepare = jest.mocked(prepareServices);

beforeEach(() => {
  jest.useFakeTimers();
  prepare.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('usePrepareServices', () => {
  it('waits for the first screen, then prepares the clients once, in a later moment, not while drawing', () => {
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePrepareServices(ready), {
      initialProps: { ready: false },
    });
    jest.runAllTimers();
    expect(prepare).not.toHaveBeenCalled();

    rerender({ ready: true });
    expect(prepare).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(prepare).toHaveBeenCalledTimes(1);

    rerender({ ready: true });
    jest.runAllTimers();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('prepares nothing once the app has gone before the moment came', () => {
    const { unmount } = renderHook(() => usePrepareServices(true));
    unmount();
    jest.runAllTimers();
    expect(prepare).not.toHaveBeenCalled();
  });

  it('leaves a failure to the first request, which reports it', () => {
    prepare.mockImplementation(() => {
      throw new Error('module failed');
    });
    renderHook(() => usePrepareServices(true));
    expect(() => jest.runAllTimers()).not.toThrow();
  });
});
