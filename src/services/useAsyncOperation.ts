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

  /** Runs still going, and the number of the last one started. */
  const pending = useRef(0);
  const lastStarted = useRef(0);

  /**
   * Runs may overlap (a search typed on while the last one is still out): `loading` stays on until the last of
   * them ends, and only the run started last sets `value` and `error`, so a slow earlier answer never replaces
   * a later one.
   */
  const run = useCallback(async (...args: A): Promise<R | Error> => {
    const id = ++lastStarted.current;
    pending.current += 1;
    if (alive.current) setState((s) => ({ ...s, loading: true }));
    let outcome: { ok: true; value: R } | { ok: false; error: Error };
    try {
      outcome = { ok: true, value: await latest.current(...args) };
    } catch (reason) {
      outcome = { ok: false, error: toError(reason) };
    }
    pending.current -= 1;
    const loading = pending.current > 0;
    if (alive.current) {
      const done = outcome;
      if (id !== lastStarted.current) setState((s) => ({ ...s, loading }));
      else if (done.ok) setState({ loading, value: done.value, error: undefined });
      else setState((s) => ({ loading, value: s.value, error: done.error }));
    }
    return outcome.ok ? outcome.value : outcome.error;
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
