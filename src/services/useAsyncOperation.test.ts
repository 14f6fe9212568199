import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAsyncOperation, useAsyncOperationOnce } from './useAsyncOperation';

describe('useAsyncOperation', () => {
  it('tracks loading and gives the result or the Error, never rejecting', async () => {
    let fail = false;
    const op = jest.fn(async (n: number) => {
      if (fail) throw new Error('坏了');
      return n * 2;
    });
    const { result } = renderHook(() => useAsyncOperation(op));
    let outcome: number | Error | undefined;
    await act(async () => {
      outcome = await result.current.run(21);
    });
    expect(outcome).toBe(42);
    expect(result.current).toMatchObject({ loading: false, value: 42, error: undefined });

    fail = true;
    await act(async () => {
      outcome = await result.current.run(1);
    });
    expect(outcome).toEqual(new Error('坏了'));
    expect(result.current).toMatchObject({ loading: false, value: 42, error: new Error('坏了') });
  });

  it('changes nothing and does not warn when the result arrives after its holder is gone', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let finish: (v: string) => void = () => undefined;
    const { result, unmount } = renderHook(() =>
      useAsyncOperation(() => new Promise<string>((r) => (finish = r))),
    );
    let pending: Promise<string | Error> | undefined;
    act(() => {
      pending = result.current.run();
    });
    unmount();
    finish('late');
    await expect(pending).resolves.toBe('late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('with overlapping runs keeps the later answer and stays loading until the last run ends', async () => {
    const answers = new Map<string, (v: string) => void>();
    const { result } = renderHook(() =>
      useAsyncOperation((keyword: string) => new Promise<string>((r) => answers.set(keyword, r))),
    );
    let first: Promise<string | Error> | undefined;
    let second: Promise<string | Error> | undefined;
    act(() => {
      first = result.current.run('abc');
      second = result.current.run('abcd');
    });
    await act(async () => answers.get('abcd')!('rows of abcd'));
    await expect(second).resolves.toBe('rows of abcd');
    expect(result.current).toMatchObject({ loading: true, value: 'rows of abcd' });
    await act(async () => answers.get('abc')!('rows of abc'));
    await expect(first).resolves.toBe('rows of abc');
    expect(result.current).toMatchObject({ loading: false, value: 'rows of abcd' });
  });

  it('the once form runs by itself exactly once', async () => {
    const op = jest.fn(async () => 'tree');
    const { result, rerender } = renderHook(() => useAsyncOperationOnce(op));
    await waitFor(() => expect(result.current.value).toBe('tree'));
    rerender({});
    expect(op).toHaveBeenCalledTimes(1);
  });
});
