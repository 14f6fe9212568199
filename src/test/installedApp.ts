import { textStorage } from '@/platform/storage';
import { linkSession, type SessionLink } from '@/services/http/sessionLink';
import { INSTALL_MARKER } from '@/session/constants';

// As in the app: the HTTP layer takes the token from the session store and tells it of refusals. The session
// is reached when first asked, so that a test's own mocks (of the storage, say) are in place by then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const session = (): SessionLink => require('@/session/link').sessionLink;
linkSession({
  token: () => session().token(),
  refused: (sentToken, reason) => session().refused(sentToken, reason),
  signal: () => session().signal(),
});

// Every test runs as an app that has started on this phone before: a record a test stores is its own, not
// one an earlier install left behind. The tests of that rule remove the marker themselves.
beforeEach(() => textStorage.setItem(INSTALL_MARKER, 'true'));
