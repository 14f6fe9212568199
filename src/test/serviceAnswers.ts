/* Service answers as a catalogue operation resolves them (the HTTP answer, whose body is the envelope). */

import type { AnswerReader } from '@/services/catalogue/answers';

/** A call that succeeded: the envelope `{ success: true, data }`. */
export const successAnswer = <T>(data?: T) => ({ data: { success: true, data } }) as never;

/** A call answered with exactly this envelope (a refusal, or an envelope missing a part). */
export const envelopeAnswer = <T>(envelope: T) => ({ data: envelope }) as never;

/**
 * A call answered with this envelope, its `data` read by the operation's own answer reader as it is where the
 * answer enters the app: for odd payloads handed to a stubbed operation.
 */
export const readAnswer = <T>(read: AnswerReader<T>, envelope: { success: boolean; data?: unknown }) =>
  ({ data: { ...envelope, data: read(envelope.data) } }) as never;
