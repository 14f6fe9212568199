/* Service answers as a catalogue operation resolves them (the HTTP answer, whose body is the envelope). */

/** A call that succeeded: the envelope `{ success: true, data }`. */
export const successAnswer = <T>(data?: T) => ({ data: { success: true, data } }) as never;

/** A call answered with exactly this envelope (a refusal, or an envelope missing a part). */
export const envelopeAnswer = <T>(envelope: T) => ({ data: envelope }) as never;
