import { textStorage } from '@/platform/storage';
import { INSTALL_MARKER } from '@/session/install';

// Every test runs as an app that has started on this phone before: a record a test stores is its own, not
// one an earlier install left behind. The tests of that rule remove the marker themselves.
beforeEach(() => textStorage.setItem(INSTALL_MARKER, 'true'));
