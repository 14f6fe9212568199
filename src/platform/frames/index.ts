import { AppState, type AppStateStatus } from 'react-native';

/** Calls `callback` at the next display frame; gives back the operation that cancels it. */
export function requestFrame(callback: () => void): () => void {
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
}

/** Whether the application is in the foreground ("active"); a state the platform has not reported yet counts as it. */
export function isAppActive(): boolean {
  const state: string | null | undefined = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

/** Tells `listener` whenever the application enters or leaves the foreground; gives back the unsubscribe. */
export function subscribeAppActive(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
    listener(state === 'active'),
  );
  return () => subscription.remove();
}
