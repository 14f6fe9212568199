import { toCameraError } from './index';

describe('toCameraError', () => {
  it.each([
    [
      Object.assign(new Error('no device'), { code: 'device/camera-not-available' }),
      'device/camera-not-available',
    ],
    [new Error('Camera permission has not been granted'), 'permission/camera-permission-denied'],
    [new Error('session failed to start'), 'unknown/unknown'],
    ['plain text', 'unknown/unknown'],
  ])('%p gets the code %s', (error, code) => {
    expect(toCameraError(error).code).toBe(code);
  });
});
