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
