// The interaction figure: how long a person waits for the screen to answer a press, on the four roads of the
// counter (sign-in, camera, album, search), each in a fresh browser context at 4× CPU throttling. A road's figure
// is the longest event of its measured part (Event Timing: from the input to the next frame painted after its
// handlers), counting the events of a press or a key (those Event Timing gives an interaction id, as Interaction
// to Next Paint does), text put in and a picked file; the median over the runs is judged against the goal.
import path from 'node:path';

import { chromium as playwright } from 'playwright-core';

import { spread } from './figures.mjs';

const INTERACTION_GOAL_MS = 100;
const CPU_SLOWDOWN = 4;
const ROADS = ['sign-in', 'camera', 'album', 'search'];
/** The roads run (BENCH_INTERACTION_ROADS=search,album while working on some of them): all by default. */
const chosenRoads = () => {
  const named = (process.env.BENCH_INTERACTION_ROADS ?? '').split(',').filter(Boolean);
  const unknown = named.filter((road) => !ROADS.includes(road));
  if (unknown.length > 0) throw new Error(`BENCH_INTERACTION_ROADS: no road ${unknown.join(', ')}`);
  return named.length > 0 ? ROADS.filter((road) => named.includes(road)) : ROADS;
};

/**
 * Init script: every event of a press, a key or text put in of at least 16 ms (Event Timing's smallest threshold)
 * into `window.__benchEvents`, with its start and what it hit. A picked file arrives as a `change` event, which
 * Event Timing leaves out; it is timed here from the event to the frame after it (the frame's callbacks, then the
 * paint, then the task after it).
 */
function recordEvents() {
  if (window !== window.top) return;
  const events = [];
  window.__benchEvents = events;
  const label = (target) => {
    const node = target instanceof Element ? target : target?.parentElement;
    const tagged = node?.closest?.('[data-testid]');
    if (tagged) return tagged.getAttribute('data-testid');
    if (!node) return 'a view gone since';
    return (node.textContent ?? '').trim().slice(0, 12) || node.tagName;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId && entry.name !== 'input' && entry.name !== 'beforeinput') continue;
      events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        target: label(entry.target),
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener(
    'change',
    (event) => {
      if (!(event.target instanceof HTMLInputElement) || event.target.type !== 'file') return;
      const start = event.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() =>
          events.push({ name: 'change', start, duration: performance.now() - start, target: 'file' }),
        ),
      );
    },
    { capture: true },
  );
}

/** From here on the road is measured: the presses before it (opening the screen the road is about) are not. */
function measureFrom(page) {
  return page.evaluate(() => (window.__benchFrom = performance.now()));
}

/** The longest event of the measured part: { name, duration, target }. */
async function longestEvent(page) {
  // Event Timing entries reach the observer after the frame they end in.
  await page.waitForTimeout(500);
  const events = await page.evaluate(() =>
    (window.__benchEvents ?? []).filter((event) => event.start >= (window.__benchFrom ?? 0)),
  );
  if (events.length === 0) return { name: 'none', duration: 0, target: '-' };
  return events.reduce((a, b) => (b.duration > a.duration ? b : a));
}

/** One road in a fresh context of `browser`: the longest event of it. */
async function timeRoad(browser, road, options) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (road === 'camera') await context.grantPermissions(['camera'], { origin: options.siteUrl });
    const page = await context.newPage();
    await page.addInitScript(recordEvents);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await ROAD_STEPS[road](page, options);
    return await longestEvent(page);
  } finally {
    await context.close();
  }
}

/** A person's pace: what they read before the next press. */
const pause = (page) => page.waitForTimeout(700);

/** The home screen of a staff member bound to a store (the record written by the page, then reloaded). */
async function openHome(page, { siteUrl, session }) {
  const token = await session('13800000001');
  await page.goto(siteUrl);
  await page.getByTestId('phoneNo').waitFor();
  await page.evaluate((record) => window.localStorage.setItem('User-Data', JSON.stringify(record)), {
    token,
    phoneNo: '13800000001',
    medicalId: 'S101020',
  });
  await page.reload();
  await page.getByText('从相册上传', { exact: true }).waitFor();
  await pause(page);
}

const RESULT = '[data-testid="RecognitionName"], [data-testid="RecognitionNotFound"]';

const ROAD_STEPS = {
  /** The first "获取验证码" and "登录" of a new start, the number and code typed as a person types them. */
  async 'sign-in'(page, { siteUrl, smsCode }) {
    await page.goto(siteUrl);
    await page.getByTestId('phoneNo').waitFor();
    await pause(page);
    await page.getByTestId('phoneNo').pressSequentially('13800000001', { delay: 80 });
    await page.getByTestId('VerifyCodeButton').click();
    await page.getByText('验证码发送成功').first().waitFor();
    await page.getByTestId('code').pressSequentially(smsCode, { delay: 80 });
    await page.getByTestId('agreement').click();
    await pause(page);
    await page.getByTestId('LoginSubmit').click();
    await page.getByText('从相册上传', { exact: true }).waitFor();
  },

  /** The shutter once the live picture runs, then the confirmation ("拍照识别" opens the road, unmeasured). */
  async camera(page, options) {
    await openHome(page, options);
    await page.getByText('拍照识别', { exact: true }).click();
    // The app explains first when the browser has not been asked yet.
    const agree = page.getByText('同意', { exact: true });
    const video = page.getByTestId('CameraVideo');
    await agree.or(video).first().waitFor();
    if (await agree.isVisible()) await agree.click();
    await page.waitForFunction(() => document.querySelector('video')?.videoWidth > 0, null, {
      timeout: 30_000,
    });
    await pause(page);
    await measureFrom(page);
    await page.getByTestId('RecognitionShutter').click();
    await page.getByTestId('RecognitionConfirm').waitFor();
    await pause(page);
    await page.getByTestId('RecognitionConfirm').click();
    await page.locator(RESULT).first().waitFor({ timeout: 30_000 });
  },

  /** "从相册上传" and the picked picture, to the result view. */
  async album(page, options) {
    await openHome(page, options);
    await measureFrom(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册上传', { exact: true }).click();
    await (await chooser).setFiles(options.sample);
    await page.locator(RESULT).first().waitFor({ timeout: 30_000 });
  },

  /** The organisation search sheet of the store binding: opened, a keyword typed, a row picked. */
  async search(page, { siteUrl, session }) {
    const token = await session('13800000002');
    await page.goto(siteUrl);
    await page.getByTestId('phoneNo').waitFor();
    await page.evaluate((record) => window.localStorage.setItem('User-Data', JSON.stringify(record)), {
      token,
      phoneNo: '13800000002',
    });
    await page.reload();
    await page.getByTestId('GoSigninStore').last().waitFor();
    await pause(page);
    await page.getByTestId('GoSigninStore').last().click();
    await page.getByTestId('OrganizationSelect').waitFor();
    await pause(page);
    await measureFrom(page);
    await page.getByTestId('OrganizationSelect').click();
    const box = page.getByTestId('OrganizationSelect-keyword');
    // The sheet gives the box the focus itself once it has opened.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'OrganizationSelect-keyword',
    );
    await box.pressSequentially('康宁', { delay: 150 });
    await page.getByTestId('OrganizationSelect-row-101').waitFor();
    await pause(page);
    await page.getByTestId('OrganizationSelect-row-101').click();
    await page.getByTestId('OrganizationSelect-sheet').waitFor({ state: 'detached' });
  },
};

/**
 * Every road `runs` times, alternating, in a browser of its own (a fake camera filming a card sample):
 * { [road]: [{ name, duration, target }, ...] }. `session(phoneNo)` gives a token of dev-services.
 */
export async function interactionFigures({ chromiumPath, siteUrl, session, smsCode, samples, runs, say }) {
  const browser = await playwright.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${path.join(samples, 'camera-hangzhou.mjpeg')}`,
    ],
  });
  const options = { siteUrl, session, smsCode, sample: path.join(samples, 'card-hangzhou.png') };
  const roads = chosenRoads();
  const figures = Object.fromEntries(roads.map((road) => [road, []]));
  try {
    for (let i = 0; i < runs; i++) {
      say(`interaction ${i + 1}/${runs} at ${CPU_SLOWDOWN}× CPU: ${roads.join(', ')}`);
      for (const road of roads) figures[road].push(await timeRoad(browser, road, options));
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** The table's rows: one a road, its longest event per run. */
export function interactionRows(figures) {
  return Object.keys(figures).map((road) => {
    const durations = figures[road].map((event) => event.duration);
    return {
      name: `interaction: ${road} road, longest event at ${CPU_SLOWDOWN}× CPU`,
      unit: 'ms',
      ours: durations,
      goal: `≤ ${INTERACTION_GOAL_MS} ms in every run`,
      met: spread(durations).max <= INTERACTION_GOAL_MS,
    };
  });
}

/** Which events were the longest, road by road (each run's, as "name on target"). */
export function interactionNotes(figures) {
  const roads = Object.keys(figures).map((road) => {
    const events = figures[road].map((e) => `${e.name} on ${e.target} ${e.duration.toFixed(0)}`).join(', ');
    return `${road}: ${events}`;
  });
  return `longest events (ms): ${roads.join('; ')}`;
}
