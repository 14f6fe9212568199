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
     * false: the caller shows the failure's line itself, where the step stood (a search sheet, the
     * recognition screen), so no toast repeats it. A refusal of the session still ends it.
     */
    toast?: boolean;
    /**
     * What a refusal of the session by this request means, when the caller knows more than "refused": Home's
     * check after the account-deletion page ("deleted").
     */
    sessionEndReason?: import('./sessionLink').RefusalReason;
  }
}
