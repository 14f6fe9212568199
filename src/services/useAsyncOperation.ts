import { useCallback, useEffect, useRef, useState } from 'react';

export interface AsyncOperation<A extends unknown[], R> {
  loading: boolean;
  value: R | undefined;
  error: Error | undefined;
  /** Runs the operation; ends with its result or the Error that ended it, never rejects. */
  run: (...args: A) => Promise<R | Error>;
}

const toError = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

/** The holder of one asynchronous operation, living as long as the view that owns it. */
export function useAsyncOperation<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): AsyncOperation<A, R> {
  const [state, setState] = useState<{ loading: boolean; value?: R; error?: Error }>({ loading: false });
  const alive = useRef(true);
  const latest = useRef(operation);
  useEffect(() => {
    latest.current = operation;
  }, [operation]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | Error> => {
    if (alive.current) setState((s) => ({ ...s, loading: true }));
    try {
      const value = await latest.current(...args);
      if (alive.current) setState({ loading: false, value, error: undefined });
      return value;
    } catch (reason) {
      const error = toError(reason);
      if (alive.current) setState((s) => ({ loading: false, value: s.value, error }));
      return error;
    }
  }, []);

  return { loading: state.loading, value: state.value, error: state.error, run };
}

/** The same holder, run once by itself when its view is first shown. */
export function useAsyncOperationOnce<R>(operation: () => Promise<R>): AsyncOperation<[], R> {
  const holder = useAsyncOperation(operation);
  const { run } = holder;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
  }, [run]);
  return holder;
}
