/** The JSON answer of every service call. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  msg?: string;
  data?: T;
}
