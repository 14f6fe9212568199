export interface PictureSize {
  width: number;
  height: number;
}

/** The design is drawn for a screen 414 wide: its pictures scale with the screen, never beyond the design. */
const DESIGN_WIDTH = 414;

const scaled = (design: PictureSize, screenWidth: number): PictureSize => ({
  width: Math.min((design.width / DESIGN_WIDTH) * screenWidth, design.width),
  height: Math.min((design.height / DESIGN_WIDTH) * screenWidth, design.height),
});

/** The title and subtitle sizes for a screen of the given width. */
export function pictureSizes(screenWidth: number): { title: PictureSize; subtitle: PictureSize } {
  return {
    title: scaled({ width: 330, height: 60 }, screenWidth),
    subtitle: scaled({ width: 310, height: 30 }, screenWidth),
  };
}
