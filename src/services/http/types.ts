/** The JSON answer of every service call. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  msg?: string;
  data?: T;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The caller handles every outcome itself: no toast for a refusal or a network failure, and a refusal of
     * the session is not taken as its end (sign-out's own `logout` call).
     */
    quiet?: boolean;
    /**
     * The screen says why the call failed in a line of its own (the recognition's "识别未完成" and its cause):
     * no toast repeats it. A refusal of the session still ends it, with its own toast.
     */
    shownOnScreen?: boolean;
  }
}
