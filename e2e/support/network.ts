import type { Page } from '@playwright/test';

/**
 * Slows what the page sends to `bytesPerSecond`, as a weak counter network would (Chromium's own network
 * emulation). A slow-reading server cannot stand in for this here: on loopback the connection's buffers take
 * megabytes at once, so the browser would report the whole upload sent at the first progress event.
 */
export async function slowUploads(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

/**
 * The browser's request time-outs run `factor` times faster in this page: a request the app gives 30 s gives up
 * after 30 s / factor, with the same time-out error (the page still reads the time-out the app set). Gives
 * `asked()`, every time-out the app set on a request so far, in milliseconds. The app's HTTP clients use
 * XMLHttpRequest, whose time-out the browser keeps itself (no page timer that a clock could move on).
 */
export async function quickerTimeouts(
  page: Page,
  factor: number,
): Promise<{ asked: () => Promise<number[]> }> {
  await page.addInitScript((speed: number) => {
    const native = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    if (!native?.get || !native.set) throw new Error('XMLHttpRequest.timeout is not an accessor here');
    const { get, set } = native;
    const asked: number[] = [];
    const own = new WeakMap<XMLHttpRequest, number>();
    (window as unknown as { __timeoutsAsked: number[] }).__timeoutsAsked = asked;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get(this: XMLHttpRequest) {
        return own.get(this) ?? get.call(this);
      },
      set(this: XMLHttpRequest, ms: number) {
        own.set(this, ms);
        if (ms > 0) asked.push(ms);
        set.call(this, ms > 0 ? Math.max(1, Math.round(ms / speed)) : ms);
      },
    });
  }, factor);
  return {
    asked: () => page.evaluate(() => (window as unknown as { __timeoutsAsked: number[] }).__timeoutsAsked),
  };
}
