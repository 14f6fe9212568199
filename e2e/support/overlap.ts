import { expect, type Page } from '@playwright/test';

/** One drawn thing of the screen on top: a text's box, or a picture's. */
interface Drawn {
  what: string;
  /** Which text node or picture it is: the lines of one wrapped text may touch each other. */
  source: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of what the person sees on the screen on top: every visible text (the lines themselves, not their
 * containers), every picture drawn as content (not a background) and every rule, inside the window. The stack keeps
 * the screens beneath in the page, hidden from assistive technology: they are left out.
 */
function drawnBoxes(): Drawn[] {
  // A dialog (a sheet, an alert) covers the screen: what it shows is what is on top.
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  let sources = 0;
  const inHiddenScreen = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
  const visible = (element: Element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0.01;
  };
  const found: Drawn[] = [];
  const add = (what: string, rect: DOMRect, source: number) => {
    const right = Math.min(rect.right, window.innerWidth);
    const bottom = Math.min(rect.bottom, window.innerHeight);
    const x = Math.max(rect.left, 0);
    const y = Math.max(rect.top, 0);
    if (right - x < 1 || bottom - y < 1) return;
    found.push({ what, source, x, y, width: right - x, height: bottom - y });
  };
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || inHiddenScreen(parent) || !visible(parent)) continue;
    if (parent.closest('iframe, [role="alert"][data-testid="Toast"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    sources += 1;
    for (const rect of range.getClientRects()) {
      add(`text "${node.textContent.trim().slice(0, 20)}"`, rect, sources);
    }
  }
  // Pictures drawn as content: react-native-web draws an image as a div with a background and a hidden img.
  for (const image of scope.querySelectorAll('img')) {
    const holder = image.parentElement;
    if (!holder || inHiddenScreen(holder) || !visible(holder)) continue;
    if (holder.closest('[data-testid$="Backdrop"], [data-testid="BgView"]')) continue;
    const rect = holder.getBoundingClientRect();
    // A picture with content laid over it (text beside it in its own view) is a background.
    if (holder.parentElement?.textContent?.trim()) continue;
    sources += 1;
    const name = holder.getAttribute('data-testid') ?? image.getAttribute('src')?.slice(-24) ?? '';
    add(`picture ${name}`, rect, sources);
  }
  return found;
}

const meet = (a: Drawn, b: Drawn, slack: number) =>
  a.x + slack < b.x + b.width &&
  b.x + slack < a.x + a.width &&
  a.y + slack < b.y + b.height &&
  b.y + slack < a.y + a.height;

/**
 * No two drawn things of the screen on top overlap (a text through a picture, two lines on each other), by more
 * than `slack` pixels either way. Gives the pairs that do, for the failure message.
 */
export async function expectNothingOverlaps(page: Page, screen: string, slack = 1): Promise<void> {
  const boxes = await page.evaluate(drawnBoxes);
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      if (boxes[i].source !== boxes[j].source && meet(boxes[i], boxes[j], slack))
        overlaps.push(`${boxes[i].what} × ${boxes[j].what}`);
    }
  }
  expect.soft(overlaps, `${screen}: drawn things overlapping`).toEqual([]);
}
