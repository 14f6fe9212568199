import type { SessionLink } from '@/services/http/sessionLink';

import { refuseSession } from './sessionEnd';
import { sessionStore } from './sessionStore';

/** The session as the HTTP layer is handed it at start: its token, its end on a refusal, its abort signal. */
export const sessionLink: SessionLink = {
  token: sessionStore.token,
  refused: refuseSession,
  signal: sessionStore.signal,
};
