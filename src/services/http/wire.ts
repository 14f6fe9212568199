/** A plain record off the wire: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member of an answer's body, whatever the body is (nothing when it is no record). */
export const bodyField = (body: unknown, name: string): unknown => (isRecord(body) ? body[name] : undefined);
