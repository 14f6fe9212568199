import { fitWithin } from './fit';

describe('fitWithin', () => {
  it.each([
    [
      'a picture inside the bounds stays as it is',
      { width: 960, height: 640 },
      3000,
      3000,
      { width: 960, height: 640 },
    ],
    [
      'a wide picture is scaled to the width',
      { width: 6000, height: 3000 },
      3000,
      3000,
      { width: 3000, height: 1500 },
    ],
    [
      'a tall picture is scaled to the height',
      { width: 3000, height: 4000 },
      3000,
      3000,
      { width: 2250, height: 3000 },
    ],
    ['only a width bound', { width: 960, height: 640 }, 414, Infinity, { width: 414, height: 276 }],
    ['never enlarged', { width: 200, height: 100 }, 414, Infinity, { width: 200, height: 100 }],
  ])('%s', (_name, size, maxWidth, maxHeight, fitted) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(fitted);
  });
});
