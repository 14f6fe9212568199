import { expect, test, type Page } from './support/fixtures';

/** Where a picture is drawn and which one: its box on the page and the address's path. */
interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  path: string;
  size?: string;
  position?: string;
}

/** The page's still frame (public/index.html) as the browser paints it before any script has run. */
async function shellFrame(page: Page): Promise<{ background: Drawn; avatar: Drawn }> {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const avatar = page.locator('#app-shell-avatar');
  await expect(avatar).toBeVisible();
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeTruthy();
  const frame = await page.evaluate(() => {
    const pathOf = (address: string) => new URL(address, location.href).pathname;
    const box = (element: Element) => element.getBoundingClientRect().toJSON();
    const shell = document.getElementById('app-shell')!;
    const img = document.getElementById('app-shell-avatar') as HTMLImageElement;
    const style = getComputedStyle(shell);
    return {
      background: {
        box: box(shell),
        path: pathOf(/url\("(.*)"\)/.exec(style.backgroundImage)![1]),
        size: style.backgroundSize,
        position: style.backgroundPosition,
      },
      avatar: { box: box(img), path: pathOf(img.src) },
    };
  });
  await page.unroute('**/*.js');
  return frame;
}

/** The same two pictures as the app draws them on the sign-in screen (both are CSS backgrounds there). */
async function drawnFrame(page: Page): Promise<{ background: Drawn; avatar: Drawn }> {
  await page.goto('/');
  await expect(page.getByTestId('phoneNo')).toBeVisible();
  return page.evaluate(() => {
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
    const named = (name: string) => {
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
}

test.describe('the page before the script', () => {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
    { width: 1024, height: 768 },
  ]) {
    test(`paints the sign-in screen's background and avatar where the app draws them (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const shell = await shellFrame(page);
      const drawn = await drawnFrame(page);
      // The same pictures (the export's addresses change with a picture's content), in the same boxes.
      expect(shell).toEqual(drawn);
      expect(shell.background.box).toMatchObject({ x: 0, y: 0, ...viewport });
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
});
