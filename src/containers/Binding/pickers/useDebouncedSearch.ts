import { useEffect, useRef } from 'react';

/** How long the keyword must rest before a search runs. */
const SEARCH_WAIT_MS = 300;

type Body = Record<string, unknown>;

const sameBody = (a: Body | undefined, b: Body | undefined): boolean => {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/**
 * Runs `search` with a request body once its inputs have rested for 300 ms. `body` is worked out from the current
 * inputs on every drawing, or is undefined while the search may not start. Each change of a startable body
 * cancels the waiting search and starts a new wait, which ends by searching with the body as it was when the
 * wait started. A change to an unstartable body (the keyword cleared, the sheet closed) starts nothing and
 * leaves a waiting search alone. Nothing runs after the holder is gone.
 */
export function useDebouncedSearch<B extends Body>(
  body: B | undefined,
  search: (body: B) => void,
  wait = SEARCH_WAIT_MS,
): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const previous = useRef<B | undefined>(undefined);
  const latestSearch = useRef(search);

  useEffect(() => {
    latestSearch.current = search;
  });

  useEffect(() => {
    if (sameBody(previous.current, body)) return;
    previous.current = body;
    if (!body) return;
    if (timer.current !== undefined) clearTimeout(timer.current);
    const captured = body;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latestSearch.current(captured);
    }, wait);
  });

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
}
