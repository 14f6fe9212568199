import { imageManipulatorMock } from '@/test/imageManipulatorMock';

import { cropPicture, wholePixels } from './index';
import { croppedPicture } from './output';

const Manipulator = imageManipulatorMock();
const PHOTO = 'file:///data/cache/VisionCamera_1.jpg';

beforeEach(() => Manipulator.reset());

describe('wholePixels', () => {
  it.each([
    ['whole already', { x: 500, y: 0, width: 2000, height: 4000 }, [500, 0, 2000, 4000]],
    // 3024 × 4032 photo in a 393 × 852 window: the band ends at the picture's edge and still does.
    ['fractions', { x: 582.0, y: 0, width: 1859.9, height: 4032 }, [582, 0, 1860, 4032]],
    ['edges rounded, not the lengths', { x: 10.4, y: 0.6, width: 10.4, height: 10 }, [10, 1, 11, 10]],
  ])('%s', (_name, rect, [originX, originY, width, height]) => {
    expect(wholePixels(rect)).toEqual({ originX, originY, width, height });
  });

  it.each([
    { x: 0, y: 0, width: 0, height: 10 },
    { x: 5, y: 5, width: 0.2, height: 10 },
    { x: 0, y: 0, width: Number.NaN, height: 10 },
  ])('leaves nothing of %j: fails', (rect) => {
    expect(() => wholePixels(rect)).toThrow('Nothing to crop');
  });
});

describe('cropPicture', () => {
  it('crops to the rectangle and saves a JPEG; gives its path without the address scheme', async () => {
    await expect(cropPicture(PHOTO, { x: 0, y: 500, width: 4000, height: 2000 })).resolves.toEqual({
      path: '/data/cache/ImageManipulator/1.jpg',
    });
    expect(Manipulator.contexts).toEqual([
      { source: PHOTO, steps: [{ crop: { originX: 0, originY: 500, width: 4000, height: 2000 } }] },
    ]);
    expect(Manipulator.save).toHaveBeenCalledWith(expect.anything(), { format: 'jpeg', compress: 0.9 });
    expect(Manipulator.released).toBe(2);
  });

  it('fails for a rectangle beyond the picture, and frees the context', async () => {
    await expect(cropPicture(PHOTO, { x: 500, y: 0, width: 4000, height: 3000 })).rejects.toThrow();
    expect(Manipulator.save).not.toHaveBeenCalled();
    expect(Manipulator.released).toBe(1);
  });
});

describe('croppedPicture', () => {
  it.each([
    [
      'file:///data/user/0/com.calvori.app/cache/ImageManipulator/a.jpg',
      '/data/user/0/com.calvori.app/cache/ImageManipulator/a.jpg',
    ],
    [
      'file:///var/mobile/Library/Caches/Image%20Manipulator/a.jpg',
      '/var/mobile/Library/Caches/Image Manipulator/a.jpg',
    ],
    ['file:///bad%E0%A4%A.jpg', '/bad%E0%A4%A.jpg'],
  ])('%s → %s', (address, path) => {
    expect(croppedPicture(address)).toEqual({ path });
  });
});
