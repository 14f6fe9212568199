import { expect, type Locator, type Page } from '@playwright/test';

/** The persisted keys of the web app (each a localStorage entry holding JSON text). */
export const STORAGE_KEYS = {
  userData: 'User-Data',
  latestLoginMobile: 'Latest-Login-Mobile',
  verificationCode: 'Verification-Code',
  warmTips: 'Warm-Tips',
  /** Written at the first start of an install; without it a stored record is taken for an earlier install's. */
  installMarker: 'App-Installed',
} as const;

export interface UserRecord {
  token?: string;
  phoneNo?: string;
  medicalId?: string | number;
  medicalName?: string;
  [field: string]: unknown;
}

/**
 * Puts values into the app's storage before its first page load, as a previous run of the app would have left
 * them (with the install's marker): keys to JSON values. Written once per tab, so reloads see what the app
 * itself wrote since.
 */
async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries({ [STORAGE_KEYS.installMarker]: true, ...values }).map(
    ([key, value]) => [key, JSON.stringify(value)] as const,
  );
  await page.addInitScript((pairs) => {
    // Only the app's own page: framed pages (the policy pages) are sandboxed and have no storage.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('__e2e_seeded') === '1') return;
    for (const [key, text] of pairs) window.localStorage.setItem(key, text);
    window.sessionStorage.setItem('__e2e_seeded', '1');
  }, entries);
}

/** Seeds the stored user record ("User-Data"). */
export async function seedUserData(page: Page, record: UserRecord): Promise<void> {
  await seedStorage(page, { [STORAGE_KEYS.userData]: record });
}

/** A stored value as the app wrote it (parsed JSON); undefined when absent, the raw text when it does not parse. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Waits until the address shows the route (its last path segment is the route name). */
export async function expectRoute(page: Page, name: string, timeout?: number): Promise<void> {
  await expect(page, `expected route "${name}"`).toHaveURL(
    new RegExp(`/${escapeRegExp(name)}/?(?:[?#].*)?$`),
    {
      timeout,
    },
  );
}

/** Presses the stack header's back control of the screen on top (on the web a link named "返回"). */
export async function pressHeaderBack(page: Page): Promise<void> {
  const name = /^返回$/;
  await page
    .getByRole('link', { name })
    .or(page.getByRole('button', { name }))
    .filter({ visible: true })
    .first()
    .click();
}

/** Waits until a toast (or any text) with exactly this message is visible. */
export async function expectToast(page: Page, message: string, timeout?: number): Promise<void> {
  await expect(page.getByText(message, { exact: true }).first()).toBeVisible({ timeout });
}

/**
 * The toast on screen covers none of `firstLines` (what it speaks of: a card's name, a form's first field, a
 * page's title): their boxes do not meet.
 */
export async function expectToastClearOf(page: Page, firstLines: Locator[]): Promise<void> {
  const toast = await page.getByTestId('Toast').first().boundingBox();
  expect(toast, 'a toast on screen').not.toBeNull();
  for (const line of firstLines) {
    const box = await line.boundingBox();
    if (!toast || !box) continue;
    const meet =
      toast.x < box.x + box.width &&
      box.x < toast.x + toast.width &&
      toast.y < box.y + box.height &&
      box.y < toast.y + toast.height;
    expect(meet, `the toast covers ${String(line)}`).toBe(false);
  }
}

declare global {
  interface Window {
    __e2eTexts?: string[];
    __e2eRoutes?: string[];
  }
}

/**
 * Records, from the first moment of every page load, each text that appears on the page and each address the
 * app moves to, so a test can tell what was shown even when it was gone before the test looked (a loading
 * view during a quick check, a toast). Installed for every test by the fixtures.
 */
export async function installJournal(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const texts: string[] = [];
    const routes: string[] = [window.location.pathname];
    window.__e2eTexts = texts;
    window.__e2eRoutes = routes;
    const note = (text: string | null | undefined) => {
      const t = text?.trim();
      if (t && texts[texts.length - 1] !== t) texts.push(t);
    };
    const visit = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) note(node.textContent);
      else node.childNodes.forEach(visit);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') note(r.target.textContent);
        r.addedNodes.forEach(visit);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    const noteRoute = () => {
      const p = window.location.pathname;
      if (routes[routes.length - 1] !== p) routes.push(p);
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        noteRoute();
      };
    }
    window.addEventListener('popstate', noteRoute);
  });
}

/** Every text that has appeared on the page since it was loaded, in order of appearance. */
export async function textsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2eTexts ?? []);
}

/** Every address path the page has shown since it was loaded, in order ("/", "/Signin", …). */
export async function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__e2eRoutes ?? []);
}
