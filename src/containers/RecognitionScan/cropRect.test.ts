/*
 * Checks which part of a photo corresponds to what the window showed: a centred band with the
 * window's proportions, cut from the photo's short side while the long side stays whole. The axis
 * the long side lies on depends on both the system and the reported orientation, so the cases vary
 * these together.
 */
import { cropRectangle } from './cropRect';

const WINDOW = { width: 400, height: 800 };
const photo = (orientation: string) => ({ width: 4000, height: 3000, orientation });

describe('cropRectangle', () => {
  // The band is 4000 × 400 / 800 = 2000 wide, leaving (3000 − 2000) / 2 = 500 on either side. For
  // the same orientation, iOS has the axes swapped compared with Android. The upper-case
  // `PORTRAIT` row shows that orientation names are matched exactly: it does not count as
  // portrait.
  it.each([
    ['android', 'portrait', { x: 500, y: 0, width: 2000, height: 4000 }],
    ['android', 'landscape-left', { x: 0, y: 500, width: 4000, height: 2000 }],
    ['ios', 'portrait', { x: 0, y: 500, width: 4000, height: 2000 }],
    ['ios', 'landscape-right', { x: 500, y: 0, width: 2000, height: 4000 }],
    ['web', 'portrait', { x: 500, y: 0, width: 2000, height: 4000 }],
    ['android', 'portrait-upside-down', { x: 500, y: 0, width: 2000, height: 4000 }],
    ['android', 'PORTRAIT', { x: 0, y: 500, width: 4000, height: 2000 }],
  ])('%s, %s photo 4000 × 3000 in a 400 × 800 window', (system, orientation, rect) => {
    expect(cropRectangle(photo(orientation), WINDOW, system)).toEqual(rect);
  });

  it('keeps the same band whichever side of the photo is reported as its width', () => {
    expect(cropRectangle({ width: 3000, height: 4000, orientation: 'portrait' }, WINDOW, 'android')).toEqual({
      x: 500,
      y: 0,
      width: 2000,
      height: 4000,
    });
  });

  it.each([
    ['android', 'portrait', { x: 0, y: 0, width: 3000, height: 4000 }],
    ['android', 'landscape-left', { x: 0, y: 0, width: 4000, height: 3000 }],
    ['ios', 'portrait', { x: 0, y: 0, width: 4000, height: 3000 }],
  ])(
    'limits the band to the picture when the window is wider than the photo (%s, %s)',
    (system, orientation, rect) => {
      // 800 × 800: the visible band would be 4000 wide, more than the photo's 3000.
      expect(cropRectangle(photo(orientation), { width: 800, height: 800 }, system)).toEqual(rect);
    },
  );

  // A tablet or foldable in landscape: the photo is taken on its side too, its long side across the window.
  it.each([
    ['android', 'landscape-left', { width: 1280, height: 800 }, { x: 0, y: 250, width: 4000, height: 2500 }],
    ['android', 'landscape-right', { width: 844, height: 390 }, { x: 0, y: 576, width: 4000, height: 1848 }],
    ['ios', 'landscape-right', { width: 1280, height: 800 }, { x: 250, y: 0, width: 2500, height: 4000 }],
    ['android', 'portrait', { width: 800, height: 1280 }, { x: 250, y: 0, width: 2500, height: 4000 }],
    ['android', 'landscape-left', { width: 1024, height: 768 }, { x: 0, y: 0, width: 4000, height: 3000 }],
  ])('%s, %s photo 4000 × 3000 in a %o window', (system, orientation, window, rect) => {
    // Rounded because some bands are not whole: 4000 × 390 / 844 is about 1848.3, which leaves an
    // offset of about 575.8.
    const got = cropRectangle(photo(orientation), window, system);
    expect(Object.fromEntries(Object.entries(got).map(([k, v]) => [k, Math.round(v)]))).toEqual(rect);
  });

  // 1200 × 400 / 800 = 600 is the full width, so both offsets are zero.
  it('keeps the whole photo when the window has its proportions', () => {
    expect(cropRectangle({ width: 600, height: 1200, orientation: 'portrait' }, WINDOW, 'web')).toEqual({
      x: 0,
      y: 0,
      width: 600,
      height: 1200,
    });
  });
});
