/** A browser page cannot keep itself out of screenshots: nothing to do. */
export function useScreenCaptureGuard(_key: string): void {}
