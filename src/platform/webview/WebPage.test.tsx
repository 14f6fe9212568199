import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { devLog } from '@/platform/logger';

import { FORGET_KEPT_STORAGE } from './forgetStorage';

// The lint resolver prefers the browser file for both names; Jest loads the native one for './index'.
// eslint-disable-next-line import/no-duplicates
import * as native from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';

type Host = { type: string; props: Record<string, unknown>; children: Host[] | null };

/** The drawn web view (native) or frame (browser), if any. */
const pageOf = (type: string): Host | undefined => {
  const find = (node: Host): Host | undefined =>
    node.type === type ? node : node.children?.map(find).find(Boolean);
  return find(screen.toJSON() as unknown as Host);
};

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(devLog, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe.each([
  ['native', native.WebPage, 'RNCWebView'],
  ['browser', web.WebPage, 'iframe'],
])('WebPage (%s)', (_form, WebPage, pageType) => {
  /** The address the page loads, or nothing. */
  const loaded = (): string | undefined => {
    const page = pageOf(pageType);
    if (!page) return undefined;
    return page.type === 'iframe' ? (page.props.src as string) : (page.props.source as { uri: string }).uri;
  };

  it.each([
    'https://example.com/guide.html',
    'http://127.0.0.1:8710/pages/privacy.html',
    'HTTPS://EXAMPLE.COM',
  ])('loads the web address %s', (uri) => {
    render(<WebPage testID="page" uri={uri} originWhitelist={['*']} />);
    expect(loaded()).toBe(uri);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    ' https://example.com',
    'https:/example.com',
    '',
    undefined,
  ])('refuses %p: an empty page and one error line', (uri) => {
    render(<WebPage testID="page" uri={uri} originWhitelist={['*']} />);
    expect(loaded()).toBeUndefined();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('gives the page no bridge to the app', () => {
    render(<WebPage uri="https://example.com" originWhitelist={['*']} />);
    const page = pageOf(pageType)!;
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    if (page.type === 'iframe') expect(page.props.sandbox).not.toContain('allow-same-origin');
    else expect(page.props.originWhitelist).toEqual(['*']);
  });

  it('opens the page in a private session that keeps nothing after it', () => {
    render(<WebPage uri="https://example.com/delete-account.html" originWhitelist={['*']} />);
    const page = pageOf(pageType)!;
    if (page.type === 'iframe') {
      expect(page.props.credentialless).toBe('true');
    } else {
      expect(page.props).toMatchObject({ incognito: true, cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE' });
    }
  });
});

describe("WebPage on Android: what the web view kept of an origin's page is cleared", () => {
  /** A page's two storages, as the script sees them; local storage outlives a view, session storage does not. */
  const storage = (entries: Record<string, string> = {}) => {
    const map = new Map(Object.entries(entries));
    return {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void map.set(key, value),
      clear: () => map.clear(),
      get size() {
        return map.size;
      },
    };
  };
  // The page script, run as the web view runs it: in the page, with the page's window.
  const runInPage = (window: object) => new Function('window', FORGET_KEPT_STORAGE)(window);

  it('runs in the main frame before the page, on Android only', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<native.WebPage uri="https://example.com/delete-account.html" originWhitelist={['*']} />);
    expect(pageOf('RNCWebView')!.props).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: FORGET_KEPT_STORAGE,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });

  it("clears the origin's local storage at its first page in a view, and keeps what later pages write", () => {
    const local = storage({ 'deletion-session': 'the last person' });
    const session = storage();
    runInPage({ localStorage: local, sessionStorage: session });
    expect(local.size).toBe(0);

    local.setItem('deletion-session', 'this person');
    runInPage({ localStorage: local, sessionStorage: session });
    expect(local.getItem('deletion-session')).toBe('this person');

    // The next view (the next person): a new session storage, so the origin starts empty again.
    runInPage({ localStorage: local, sessionStorage: storage() });
    expect(local.size).toBe(0);
  });

  it('leaves a page whose storage is blocked as it is', () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(() => runInPage({ localStorage: blocked, sessionStorage: blocked })).not.toThrow();
  });
});

describe('WebPage (native), navigations inside the page', () => {
  const openURL = () => jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const props = () => {
    render(<native.WebPage uri="https://example.com/guide.html" originWhitelist={['*']} />);
    return pageOf('RNCWebView')!.props as {
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
      onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
      setSupportMultipleWindows: boolean;
    };
  };

  it.each([
    ['https://example.com/next.html', true],
    ['http://127.0.0.1:8710/pages/step2.html', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs/x.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a load of %s inside the page is allowed: %s', (url, allowed) => {
    expect(props().onShouldStartLoadWithRequest({ url })).toBe(allowed);
    expect(errors).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it.each([
    ['https://example.com/elsewhere', 1],
    ['intent://scan/#Intent;scheme=zxing;end', 0],
    ['javascript:alert(1)', 0],
  ])('a new window for %s opens in the system browser %i time(s)', (targetUrl, times) => {
    const open = openURL();
    const page = props();
    expect(page.setSupportMultipleWindows).toBe(true);
    page.onOpenWindow({ nativeEvent: { targetUrl } });
    expect(open).toHaveBeenCalledTimes(times);
    if (times) expect(open).toHaveBeenCalledWith(targetUrl);
    open.mockRestore();
  });
});

describe.each([
  ['native', native.WebPage],
  ['browser', web.WebPage],
])('WebPage (%s) and the safe area', (_form, WebPage) => {
  it('ends above the bottom inset and leaves the other edges to the header and the window', () => {
    render(<WebPage testID="page" uri="https://example.com/guide.html" originWhitelist={['*']} />);
    expect(pageOf('RNCSafeAreaView')?.props.edges).toEqual({
      top: 'off',
      right: 'off',
      bottom: 'additive',
      left: 'off',
    });
  });
});
