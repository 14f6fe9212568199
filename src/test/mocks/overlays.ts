import type * as OverlayAnimation from '@/overlays/entries/animation';

/**
 * The overlay animations on the JS driver, as in the browser build, so tests can watch them move with fake timers
 * (the native driver's test double ends every animation after one frame). Use in a test file as
 * `jest.mock('@/overlays/entries/animation', () => jest.requireActual('@/test/mocks/overlays').jsDrivenAnimation());`
 */
export function jsDrivenAnimation(): typeof OverlayAnimation {
  const actual = jest.requireActual<typeof OverlayAnimation>('@/overlays/entries/animation');
  return { ...actual, timing: actual.createTiming(false) };
}
