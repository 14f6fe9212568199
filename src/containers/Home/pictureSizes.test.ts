/*
 * Checks that both pictures shrink in proportion below a width of 414 and stop growing there: at
 * 375 the title is 330 / 414 × 375 ≈ 298.91 wide.
 */
import { pictureSizes } from './pictureSizes';

describe('pictureSizes', () => {
  it.each([
    [375, 298.91, 54.35, 280.8, 27.17],
    [414, 330, 60, 310, 30],
    [600, 330, 60, 310, 30],
    [320, 255.07, 46.38, 239.61, 23.19],
  ])('on a screen %d wide: title %d × %d, subtitle %d × %d', (width, tw, th, sw, sh) => {
    const { title, subtitle } = pictureSizes(width);
    expect(title.width).toBeCloseTo(tw, 2);
    expect(title.height).toBeCloseTo(th, 2);
    expect(subtitle.width).toBeCloseTo(sw, 2);
    expect(subtitle.height).toBeCloseTo(sh, 2);
  });
});
