/**
 * What the HTTP layer knows of the session: a source of the current token and a handler for an answer that
 * refuses it. The app hands the session's own in at start (`linkSession`); until then requests carry no token
 * and a refusal ends nothing. The HTTP layer never reaches the session itself.
 */

/** The name of the HTTP header that carries the session token. */
export const USER_TOKEN = 'calvori-user-token';

/** Why the service's refusal ends a session, where the caller knows more than "refused". */
export type RefusalReason = 'refused' | 'deleted';

/** The reason the session's signal is aborted with: the request stopped because its session ended. */
export const SESSION_ENDED = Object.freeze({ reason: 'the session ended' });

export interface SessionLink {
  /** The current session's token, or nothing; settles at once once the session has been read at start. */
  token(): Promise<string | undefined>;
  /**
   * An answer says the service no longer accepts the session `sentToken` names. Gives true when that is the
   * session held now (which then ends, with its own line) or the one that has just ended: the caller then
   * shows nothing of its own. False for a token that names no session of this phone.
   */
  refused(sentToken: string | undefined, reason: RefusalReason): Promise<boolean>;
  /** Aborted when the current session ends: the requests made under it stop with it. */
  signal(): AbortSignal | undefined;
}

const NO_SESSION: SessionLink = {
  token: async () => undefined,
  refused: async () => false,
  signal: () => undefined,
};

let link: SessionLink = NO_SESSION;

/** Hands the session to the HTTP layer; gives back the unlinking (tests). */
export function linkSession(next: SessionLink): () => void {
  link = next;
  return () => {
    if (link === next) link = NO_SESSION;
  };
}

/** The linked session, as the request and answer steps (and the file addresses) ask it. */
export const session: SessionLink = {
  token: () => link.token(),
  refused: (sentToken, reason) => link.refused(sentToken, reason),
  signal: () => link.signal(),
};
