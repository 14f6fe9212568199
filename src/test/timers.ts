/* The fake clock's steps that tests share, each with one meaning (see `advanceTimers` for the span itself). */
import { advanceTimers } from './renderWithProviders';

/** Lets what is due now run under fake timers: settled promises and zero-delay timers, rendered in one act. */
export const flushPromises = (): Promise<void> => advanceTimers(0);

/**
 * Moves the fake clock on by `ms` one timer at a time, each step rendered as its timer fires: for timers whose
 * render starts an animation or another timer (the overlays' fades and deferrals).
 */
export const advanceTimerByTimer = (ms: number): Promise<void> => advanceTimers(ms, { eachTimer: true });
