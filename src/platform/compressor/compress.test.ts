import { imageManipulatorMock } from '@/test/imageManipulatorMock';

import { compressImage } from './index';

const Manipulator = imageManipulatorMock();
const OPTIONS = { quality: 0.8, maxWidth: 3000, maxHeight: 3000, compressionMethod: 'manual' } as const;
const PICTURE = 'file:///data/cache/rn_image_picker_lib_temp_1.jpg';

beforeEach(() => Manipulator.reset());

describe('compressImage', () => {
  it.each([
    [
      'a wide photo: its width brought to 3000',
      { width: 4000, height: 3000 },
      [{ resize: { width: 3000, height: 2250 } }],
    ],
    [
      'a tall photo: its height brought to 3000',
      { width: 3024, height: 4032 },
      [{ resize: { width: 2250, height: 3000 } }],
    ],
    ['a picture inside the bounds: never enlarged', { width: 414, height: 311 }, []],
    ['a picture exactly at the bound', { width: 3000, height: 1000 }, []],
  ])('%s, saved as a JPEG of quality 0.8', async (_name, size, steps) => {
    Manipulator.size = size;
    await expect(compressImage(PICTURE, OPTIONS)).resolves.toBe('file:///data/cache/ImageManipulator/1.jpg');
    expect(Manipulator.contexts).toEqual([{ source: PICTURE, steps }]);
    expect(Manipulator.save).toHaveBeenCalledTimes(1);
    expect(Manipulator.save).toHaveBeenCalledWith(expect.anything(), { format: 'jpeg', compress: 0.8 });
    // The context and each rendering (the original, and the scaled one where there is one) are freed.
    expect(Manipulator.released).toBe(1 + 1 + steps.length);
  });

  it('fails when the picture cannot be saved, and still frees what it held', async () => {
    Manipulator.save.mockRejectedValueOnce(new Error('disk full'));
    await expect(compressImage(PICTURE, OPTIONS)).rejects.toThrow('disk full');
    expect(Manipulator.released).toBe(3);
  });
});
