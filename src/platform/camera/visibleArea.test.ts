import { visibleArea } from './visibleArea';

describe('visibleArea', () => {
  it.each([
    [
      'a landscape frame in a portrait view: the middle band',
      { width: 640, height: 480 },
      { width: 375, height: 812 },
      { x: 209, y: 0, width: 222, height: 480 },
    ],
    [
      'a landscape frame in a wider view: the middle rows',
      { width: 1280, height: 720 },
      { width: 1280, height: 600 },
      { x: 0, y: 60, width: 1280, height: 600 },
    ],
    [
      "a frame of the view's proportions: all of it",
      { width: 640, height: 480 },
      { width: 800, height: 600 },
      { x: 0, y: 0, width: 640, height: 480 },
    ],
    [
      'a portrait frame in a portrait view',
      { width: 1080, height: 1920 },
      { width: 400, height: 800 },
      { x: 60, y: 0, width: 960, height: 1920 },
    ],
    [
      'a view not laid out yet: all of it',
      { width: 640, height: 480 },
      { width: 0, height: 0 },
      { x: 0, y: 0, width: 640, height: 480 },
    ],
  ])('%s', (_name, frame, view, area) => {
    expect(visibleArea(frame, view)).toEqual(area);
  });
});
