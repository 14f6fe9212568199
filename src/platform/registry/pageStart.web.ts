// Expo's loader of the scripts that `import()` fetches: the page's first script installs it, since the app's own
// script is the first one fetched that way. Its set-up connects the development server's updates (nothing in a
// release build).
import 'expo/build/async-require/index';
import 'expo/build/async-require/setup';

import { afterStillFrame } from './stillFrame.web';

/** What the page says when the app's script could not be fetched, and the label of the button that tries again. */
export interface PageStartTexts {
  failed: string;
  retry: string;
}

const START_FAILURE_ID = 'app-start-failure';

/**
 * Fetches and runs the app's script once the page's still frame is painted. A fetch that fails (the network gone
 * on the way) leaves the frame as it is and says so under it, with a button that fetches again; nothing else on
 * the page can be used until the app has started, so the button takes the focus. The notice's look is the page's
 * own (`#app-start-failure` in public/index.html).
 */
export function startAfterStillFrame(load: () => Promise<unknown>, texts: PageStartTexts): void {
  const attempt = () => {
    load().catch(() => showFailure(texts, attempt));
  };
  afterStillFrame(attempt);
}

function showFailure(texts: PageStartTexts, retry: () => void): void {
  document.getElementById(START_FAILURE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = START_FAILURE_ID;
  notice.setAttribute('role', 'alert');
  const line = document.createElement('span');
  line.textContent = texts.failed;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = texts.retry;
  button.addEventListener('click', () => {
    notice.remove();
    retry();
  });
  notice.append(line, button);
  document.body.appendChild(notice);
  button.focus();
}
