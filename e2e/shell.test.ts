import { expect, test, type Page } from './support/fixtures';

/** A part of the sign-in screen as it is painted: its box, its text and the look that matters for it. */
interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  text?: string;
  look: Record<string, string>;
}

/**
 * The parts of the screen, each as the page's still frame (public/index.html) draws it and as the app does: a
 * CSS selector in the frame, and a way to find the same part in the app's drawing. `text` parts are held to their
 * type and colour (a text box's to its placeholder's), `box` parts to their fill, border and corners.
 */
const PARTS: { name: string; kind: 'text' | 'box'; shell: string; app: string }[] = [
  { name: "the stack's card", kind: 'box', shell: '#app-shell-screen', app: 'screen' },
  { name: 'card', kind: 'box', shell: '.app-shell-card', app: 'row(phoneNo).parentElement' },
  { name: 'phone row', kind: 'box', shell: '.app-shell-row:nth-child(1)', app: 'row(phoneNo)' },
  { name: 'code row', kind: 'box', shell: '.app-shell-row:nth-child(2)', app: 'row(code)' },
  {
    name: 'phone label',
    kind: 'text',
    shell: '.app-shell-row:nth-child(1) > :nth-child(1)',
    app: 'label(phoneNo)',
  },
  {
    name: 'code label',
    kind: 'text',
    shell: '.app-shell-row:nth-child(2) > :nth-child(1)',
    app: 'label(code)',
  },
  { name: 'phone box', kind: 'text', shell: '[data-first-text]', app: 'phoneNo' },
  { name: 'code box', kind: 'text', shell: '.app-shell-row:nth-child(2) > .app-shell-field', app: 'code' },
  { name: 'send-code target', kind: 'box', shell: '.app-shell-send', app: 'send' },
  { name: 'send-code text', kind: 'text', shell: '.app-shell-send > span', app: 'send.firstElementChild' },
  { name: '登录', kind: 'box', shell: '.app-shell-submit', app: 'submit' },
  { name: '登录 text', kind: 'text', shell: '.app-shell-submit > span', app: 'submit.firstElementChild' },
  { name: 'check box', kind: 'box', shell: '.app-shell-box', app: 'agreement.firstElementChild' },
  ...[1, 2, 3, 4].map((n) => ({
    name: `agreement text ${n}`,
    kind: 'text' as const,
    shell: `.app-shell-sentence > :nth-child(${n})`,
    app: `sentencePart(${n})`,
  })),
];

/** What is read of every part, on either side; `app` is an expression over the app's own elements. */
function readParts({ side, parts }: { side: 'shell' | 'app'; parts: typeof PARTS }): Record<string, Drawn> {
  const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
  const phoneNo = byTestId('phoneNo');
  const code = byTestId('code');
  const send = byTestId('VerifyCodeButton');
  const submit = byTestId('LoginSubmit');
  const agreement = byTestId('agreement');
  const row = (input: Element) => input.parentElement!;
  const label = (input: Element) => row(input).firstElementChild!;
  // The policy links' words sit inside their touch targets.
  const sentencePart = (n: number) => {
    const part = agreement.nextElementSibling!.children[n - 1];
    return part.firstElementChild ?? part;
  };
  // The first view under the form that paints a fill: the stack's card the screen is drawn on.
  const screen = () => {
    let element = row(phoneNo).parentElement!.parentElement!;
    while (getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement!;
    return element;
  };
  const app: Record<string, () => Element> = {
    screen,
    'row(phoneNo).parentElement': () => row(phoneNo).parentElement!,
    'row(phoneNo)': () => row(phoneNo),
    'row(code)': () => row(code),
    'label(phoneNo)': () => label(phoneNo),
    'label(code)': () => label(code),
    phoneNo: () => phoneNo,
    code: () => code,
    send: () => send,
    'send.firstElementChild': () => send.firstElementChild!,
    submit: () => submit,
    'submit.firstElementChild': () => submit.firstElementChild!,
    'agreement.firstElementChild': () => agreement.firstElementChild!,
    ...Object.fromEntries([1, 2, 3, 4].map((n) => [`sentencePart(${n})`, () => sentencePart(n)])),
  };
  const border = (style: CSSStyleDeclaration) =>
    (['Top', 'Right', 'Bottom', 'Left'] as const)
      .map((side) => {
        const width = style.getPropertyValue(`border-${side.toLowerCase()}-width`);
        return width === '0px'
          ? 'none'
          : `${width} ${style.getPropertyValue(`border-${side.toLowerCase()}-color`)}`;
      })
      .join(', ');
  return Object.fromEntries(
    parts.map(({ name, kind, shell, app: found }) => {
      const element = side === 'shell' ? document.querySelector(`#app-shell ${shell}`)! : app[found]();
      const input = element instanceof HTMLInputElement ? element : undefined;
      const style = getComputedStyle(element);
      const drawn: Drawn = {
        box: element.getBoundingClientRect().toJSON(),
        look:
          kind === 'box'
            ? { fill: style.backgroundColor, border: border(style), corners: style.borderRadius }
            : {
                font: `${style.fontWeight} ${style.fontSize}/${style.lineHeight} ${style.fontFamily}`,
                colour: input ? getComputedStyle(input, '::placeholder').color : style.color,
                decoration: style.textDecorationLine,
              },
      };
      if (kind === 'text') drawn.text = input ? input.placeholder : element.textContent!;
      return [name, drawn];
    }),
  );
}

/** A picture on the page and which one: its box and the address's path. */
interface Picture {
  box: { x: number; y: number; width: number; height: number };
  path: string;
  size?: string;
  position?: string;
}

/** The page's still frame as the browser paints it before any script has run. */
async function shellFrame(page: Page) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const avatar = page.locator('#app-shell-avatar');
  await expect(avatar).toBeVisible();
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  const parts = await page.evaluate(readParts, { side: 'shell' as const, parts: PARTS });
  const card = await page.locator('.app-shell-card').screenshot();
  const frame = await page.evaluate(() => {
    const pathOf = (address: string) => new URL(address, location.href).pathname;
    const shell = document.getElementById('app-shell')!;
    const img = document.getElementById('app-shell-avatar') as HTMLImageElement;
    const style = getComputedStyle(shell);
    const background: Picture = {
      box: shell.getBoundingClientRect().toJSON(),
      path: pathOf(/url\("(.*)"\)/.exec(style.backgroundImage)![1]),
      size: style.backgroundSize,
      position: style.backgroundPosition,
    };
    const avatar: Picture = { box: img.getBoundingClientRect().toJSON(), path: pathOf(img.src) };
    return { background, avatar };
  });
  await page.unroute('**/*.js');
  return { frame: { ...frame, parts }, card };
}

/** The same screen as the app draws it (both pictures are CSS backgrounds there). */
async function drawnFrame(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('phoneNo')).toBeVisible();
  const parts = await page.evaluate(readParts, { side: 'app' as const, parts: PARTS });
  const frame = await page.evaluate(() => {
    const pictures = [...document.querySelectorAll('#root div')].flatMap((element) => {
      const style = getComputedStyle(element);
      const address = /url\("(.*)"\)/.exec(style.backgroundImage)?.[1];
      if (!address) return [];
      return [
        {
          box: element.getBoundingClientRect().toJSON(),
          path: new URL(address, location.href).pathname,
          size: style.backgroundSize,
          position: style.backgroundPosition,
        },
      ];
    });
    const named = (name: string): Picture => {
      const found = pictures.filter((picture) => picture.path.includes(name));
      if (found.length !== 1) throw new Error(`${found.length} pictures named ${name} on the sign-in screen`);
      return found[0];
    };
    const avatar = named('/Signin/images/avatar.');
    return {
      background: named('/app/images/background.'),
      avatar: { box: avatar.box, path: avatar.path },
    };
  });
  return { ...frame, parts };
}

test.describe('the page before the script', () => {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
    { width: 1024, height: 768 },
  ]) {
    test(`paints the sign-in screen's frame where and as the app draws it (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const { frame: shell, card } = await shellFrame(page);
      const drawn = await drawnFrame(page);
      // The same pictures (the export's addresses change with a picture's content), in the same boxes, and every
      // part of the form in the same box, with the same text in the same type and colours.
      expect(shell).toEqual(drawn);
      expect(shell.background.box).toMatchObject({ x: 0, y: 0, ...viewport });
      // A text box places its placeholder inside itself: the card's pixels show that the words sit where the
      // frame's do (the boxes alone would not).
      const drawnCard = await page.screenshot({ clip: drawn.parts.card.box });
      expect(card.equals(drawnCard), "the card's pixels in the frame and in the app's drawing").toBe(true);
    });
  }

  test("is replaced by the app's drawing with the avatar in the same frame as the sign-in screen", async ({
    page,
  }) => {
    // Every frame from the first: where the avatar is (the page's or the app's) and whether the form is there.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const look = () => {
        const shell = document.getElementById('app-shell-avatar');
        let avatar = shell ? `shell ${JSON.stringify(shell.getBoundingClientRect())}` : 'none';
        if (!shell) {
          for (const element of document.querySelectorAll('#root div')) {
            if (getComputedStyle(element).backgroundImage.includes('/Signin/images/avatar.'))
              avatar = `app ${JSON.stringify(element.getBoundingClientRect())}`;
          }
        }
        const form = document.querySelector('[data-testid="phoneNo"]') ? 'form' : 'no form';
        frames.push(`${avatar}; ${form}`);
        if (form === 'no form') requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('phoneNo')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    const shell = frames.find((frame) => frame.startsWith('shell '));
    const first = frames.at(-1)!;
    expect(shell).toBeDefined();
    expect(first).toBe(`${shell!.replace(/^shell /, 'app ').replace(/; no form$/, '')}; form`);
  });

  // What the storage holds at start, whether the frame shows the form, and what the app draws first: the two
  // agree, so a start that goes through the start-up check ("加载中...") never shows a form that then goes.
  const STORED: { name: string; storage: 'empty' | 'unreadable' | string; form: boolean }[] = [
    { name: 'nothing stored', storage: 'empty', form: true },
    {
      name: 'a user record',
      storage: JSON.stringify({ token: 'stored-token', phoneNo: '13800000001' }),
      form: false,
    },
    { name: 'a value that is no record', storage: JSON.stringify('13800000001'), form: true },
    { name: 'text that is not JSON', storage: '{"token":', form: true },
    { name: 'a storage that cannot be read', storage: 'unreadable', form: false },
  ];
  for (const { name, storage, form } of STORED) {
    test(`with ${name} at start: ${form ? 'the form' : 'the picture alone'}, as the app's first drawing`, async ({
      page,
    }) => {
      await page.addInitScript((stored) => {
        if (stored === 'unreadable') {
          Object.defineProperty(window, 'localStorage', {
            get: () => {
              throw new DOMException('The storage is blocked.', 'SecurityError');
            },
          });
        } else {
          window.localStorage.setItem('App-Installed', 'true');
          if (stored !== 'empty') window.localStorage.setItem('User-Data', stored);
        }
      }, storage);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#app-shell')).toBeVisible();
      await expect(page.locator('#app-shell-screen')).toBeVisible({ visible: form });
      await expect(page.locator('[data-first-text]')).toBeVisible({ visible: form });
      await page.unroute('**/*.js');

      // The first frame the app draws (the frame gone): the form, or the start-up check's "加载中...".
      await page.addInitScript(() => {
        const look = () => {
          if (document.getElementById('app-shell')) return requestAnimationFrame(look);
          const drawn = document.querySelector('[data-testid="phoneNo"], [data-testid="Loading"]');
          if (!drawn) return requestAnimationFrame(look);
          (window as unknown as { __first: string }).__first = drawn.getAttribute('data-testid')!;
        };
        requestAnimationFrame(look);
      });
      await page.goto('/');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __first?: string }).__first))
        .toBe(form ? 'phoneNo' : 'Loading');
    });
  }

  // The send time is read at once too: a countdown still running is the app's to draw, in place of "获取验证码".
  for (const { ago, counting } of [
    { ago: 20_000, counting: true },
    { ago: 60_000, counting: false },
  ]) {
    test(`with a code sent ${ago / 1000} s ago: the frame ${counting ? 'leaves "获取验证码" out' : 'shows "获取验证码"'}`, async ({
      page,
    }) => {
      await page.addInitScript((sentAgo) => {
        window.localStorage.setItem('Verification-Code', JSON.stringify(Date.now() - sentAgo));
      }, ago);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('[data-first-text]')).toBeVisible();
      await expect(page.locator('.app-shell-send > span')).toBeVisible({ visible: !counting });
      await page.unroute('**/*.js');
      await page.goto('/');
      await expect(page.getByTestId('VerifyCodeButton')).toHaveText(
        counting ? /^\(\d+s\)重新发送$/ : '获取验证码',
      );
    });
  }
});

test.describe("the app's script", () => {
  const APP_SCRIPT = /\/_expo\/static\/js\/web\/main-[^/]*\.js$/;

  test("runs only after the frame's first paint and its avatar's are on the screen, fetched once", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: { paint?: number; avatar?: number; run?: number } = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') seen.paint = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          if (entry.element?.id === 'app-shell-avatar') seen.avatar = entry.startTime;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The start runs the app's script by putting it on the page (the page only preloads it).
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLScriptElement && /\/main-[^/]*\.js$/.test(node.src)) {
              seen.run ??= performance.now();
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('phoneNo')).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { paint: number; avatar: number; run: number } }).__seen,
    );
    expect(seen.paint).toBeGreaterThan(0);
    expect(seen.avatar).toBeGreaterThanOrEqual(seen.paint);
    expect(seen.run).toBeGreaterThan(seen.avatar);
    const fetched = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => /\/main-[^/]*\.js$/.test(e.name)).length,
    );
    expect(fetched).toBe(1);
    expect(await page.locator('link[rel="preload"][as="script"][href*="/main-"]').count()).toBe(1);
  });

  test('lost on its way: the frame says so, and "重试" starts the app', async ({ page }) => {
    await page.route(APP_SCRIPT, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(/网络异常，请检查网络设置/);
    const retry = notice.getByRole('button', { name: '重试' });
    await expect(retry).toBeFocused();
    await expect(page.locator('[data-first-text]')).toBeVisible();

    // Still unreachable: the same notice, once.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(retry).toBeFocused();

    await page.unroute(APP_SCRIPT);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('phoneNo')).toBeVisible();
    await expect(page.locator('#app-start-failure')).toHaveCount(0);
    await page.getByTestId('phoneNo').fill('13800000001');
    await expect(page.getByTestId('VerifyCodeButton')).toBeEnabled();
  });
});
