/*
 * For `npm run test:stress -- --linger <ms> --slow-frames <ms>`: the timing of a very busy machine, on purpose.
 *
 * - linger (CALVORI_TEST_LINGER): after each test, before the console check and the unmount, real time passes,
 *   so that work a test left running (a transition's last frames, a timer) lands while its tree is still mounted
 *   and fails that test by name, instead of landing in the next one on an unlucky run.
 * - slow frames (CALVORI_TEST_FRAME_DELAY): on real timers, every animation frame comes this late, as on a
 *   loaded machine, so a transition outlasts a test that does not wait for it.
 *
 * Tests on fake timers are left as they are: nothing runs there by itself, and their frames keep their pace.
 */
const linger = Number(process.env.CALVORI_TEST_LINGER) || 0;
const frameDelay = Number(process.env.CALVORI_TEST_FRAME_DELAY) || 0;

const onFakeTimers = () => 'clock' in setTimeout;

if (frameDelay > 0) {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => callback(jest.now()), onFakeTimers() ? 0 : frameDelay) as unknown as number;
}

afterEach(async () => {
  if (linger <= 0 || onFakeTimers()) return;
  await new Promise((resolve) => setTimeout(resolve, linger));
});
