import path from 'node:path';

import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

import { e2eEnv } from './env';
import { updateJsonFile } from './sharedFile';

/** How a person moves a long page: the mouse wheel, or a finger dragged over the touch screen. */
type ScrollInput = 'wheel' | 'touch';

interface Point {
  x: number;
  y: number;
}

/** Where an element is drawn, in the window's coordinates, and whether a press on it lands on it. */
interface Placement {
  top: number;
  bottom: number;
  /** Wholly inside the window and not covered where it would be pressed. */
  reachable: boolean;
  /** Where a finger would press it: the middle of its largest piece (a link may wrap onto two lines). */
  press: Point;
}

const viewport = (page: Page) => {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed viewport');
  return size;
};

/**
 * Where the element is, and whether a person could press it now: its box lies wholly inside the window, and what
 * is drawn where it would be pressed is the element itself (or part of it, or the pressable it is drawn in), in
 * its own frame and, for an element of a framed page, the frame in the app's page.
 */
export async function placementOf(page: Page, target: Locator): Promise<Placement> {
  const box = await target.boundingBox();
  if (!box) return { top: NaN, bottom: NaN, reachable: false, press: { x: NaN, y: NaN } };
  const { width, height } = viewport(page);
  const top = Math.round(box.y);
  const bottom = Math.round(box.y + box.height);
  const own = await target.evaluate((el) => {
    const whole = el.getBoundingClientRect();
    const pieces = Array.from(el.getClientRects());
    const piece = pieces.reduce(
      (a, b) => (b.width * b.height > a.width * a.height ? b : a),
      pieces[0] ?? whole,
    );
    const x = piece.x + piece.width / 2;
    const y = piece.y + piece.height / 2;
    const hit = el.ownerDocument.elementFromPoint(x, y);
    return {
      x: x - whole.x,
      y: y - whole.y,
      hits: hit !== null && (el.contains(hit) || hit.contains(el)),
      framed: window.self !== window.top,
    };
  });
  const press = { x: box.x + own.x, y: box.y + own.y };
  const inside =
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
  if (!inside || !own.hits) return { top, bottom, reachable: false, press };
  const hitsFrame = own.framed
    ? await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName === 'IFRAME', press)
    : true;
  return { top, bottom, reachable: hitsFrame, press };
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * One step of scrolling around a point: a wheel turn of `distance` pixels there (positive goes down the page), or a
 * finger put down below the point and drawn up across it by `distance` (from above and down for a negative one),
 * as touch-screen events through Chromium's input domain.
 */
async function scrollStep(page: Page, input: ScrollInput, at: Point, distance: number): Promise<void> {
  if (input === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, distance);
  } else {
    const cdp = await cdpOf(page);
    const x = Math.round(at.x);
    const from = at.y + distance / 2;
    const moves = 10;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: Math.round(from) }],
    });
    for (let i = 1; i <= moves; i += 1) {
      const y = Math.round(from - (distance * i) / moves);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // Let the scroll position settle before looking again (a fling after the finger lifts may go on longer).
  await page.waitForTimeout(120);
}

/** Where the target is once it has stayed put for a moment. */
async function restingPlacement(page: Page, target: Locator): Promise<Placement> {
  let last = await placementOf(page, target);
  for (let i = 0; i < 30; i += 1) {
    await page.waitForTimeout(100);
    const next = await placementOf(page, target);
    if (next.top === last.top) return next;
    last = next;
  }
  return last;
}

export interface ReachOptions {
  /** Where the wheel turns or the finger starts: inside the scrolling area (the window's middle by default). */
  at?: Point;
  /** Pixels per step (a finger drag stays inside the area: keep it below the area's height). */
  step?: number;
}

/** The window's middle, or the middle of the part of an area that lies inside the window. */
async function middleOf(page: Page, area?: Locator): Promise<Point> {
  const { width, height } = viewport(page);
  if (!area) return { x: width / 2, y: height / 2 };
  const box = await area.boundingBox();
  if (!box) throw new Error('the scrolling area is not drawn');
  const top = Math.max(0, box.y);
  const bottom = Math.min(height, box.y + box.height);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/**
 * Scrolls with one kind of input, step by step, until the target can be pressed; fails when the content stops
 * moving first (the page or sheet cannot be scrolled to its end). Gives where the target was before and after.
 */
async function scrollUntilReachable(
  page: Page,
  target: Locator,
  input: ScrollInput,
  { at, step = 240 }: ReachOptions = {},
): Promise<{ before: Placement; after: Placement; steps: number }> {
  const point = at ?? (await middleOf(page));
  const before = await placementOf(page, target);
  let now = before;
  let steps = 0;
  let stalled = 0;
  for (;;) {
    if (now.reachable) {
      // A fling may still be carrying the content on (and a tap would only stop it): wait for it to rest.
      const still = await restingPlacement(page, target);
      if (still.reachable) {
        now = still;
        break;
      }
      now = still;
    }
    if (stalled >= 3 || steps >= 60) break;
    await scrollStep(page, input, point, step);
    steps += 1;
    const next = await placementOf(page, target);
    stalled = next.top === now.top ? stalled + 1 : 0;
    now = next;
  }
  expect(
    now.reachable,
    `${input}: the target stopped at y ${now.top}–${now.bottom} in a ${viewport(page).height} px window after ${steps} step(s)`,
  ).toBe(true);
  return { before, after: now, steps };
}

/** Scrolls back up with the same kind of input until the content no longer moves. */
async function scrollToTop(page: Page, target: Locator, input: ScrollInput, options: ReachOptions = {}) {
  const point = options.at ?? (await middleOf(page));
  const step = options.step ?? 240;
  let last = await placementOf(page, target);
  for (let i = 0; i < 60; i += 1) {
    await scrollStep(page, input, point, -step);
    const next = await placementOf(page, target);
    if (next.top === last.top) return;
    last = next;
  }
}

export interface LastControlReport {
  /** Top of the target before any scrolling, and after each way of reaching it. */
  startTop: number;
  wheelTop: number;
  touchTop: number;
  windowHeight: number;
}

/**
 * The way a person reaches the end of a long screen or sheet, both ways: the wheel down to the target, back up
 * by dragging, then a finger drag down to it, and a tap on it (the press is the caller's to check). Each way must
 * bring the target wholly into the window, uncovered.
 */
export async function reachAndTap(
  page: Page,
  target: Locator,
  options: ReachOptions & { press?: 'tap' | 'click' | 'none' } = {},
): Promise<LastControlReport> {
  await expect(target).toBeAttached();
  const wheel = await scrollUntilReachable(page, target, 'wheel', options);
  if (wheel.before.reachable === false) {
    await scrollToTop(page, target, 'touch', options);
    expect((await placementOf(page, target)).top, 'dragging back brings the top of the content back').toBe(
      wheel.before.top,
    );
  }
  const touch = await scrollUntilReachable(page, target, 'touch', options);
  const { press } = touch.after;
  if (options.press === 'click') await page.mouse.click(press.x, press.y);
  else if (options.press !== 'none') await page.touchscreen.tap(press.x, press.y);
  return {
    startTop: wheel.before.top,
    wheelTop: wheel.after.top,
    touchTop: touch.after.top,
    windowHeight: viewport(page).height,
  };
}

const REPORT_FILE = path.join(e2eEnv.resultsDir, 'scrolling.json');

/** Adds one line to e2e-results/scrolling.json: where a screen's last control was, before and after scrolling. */
export function recordReach(name: string, report: LastControlReport): void {
  updateJsonFile<Record<string, LastControlReport>>(REPORT_FILE, (all) => ({ ...all, [name]: report }));
}
