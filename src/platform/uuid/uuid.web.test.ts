import { webcrypto } from 'node:crypto';

import { randomUUID } from './index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID in the browser', () => {
  it('uses the browser generator where the page is a secure context', () => {
    const source = { randomUUID: () => 'from-the-browser', getRandomValues: jest.fn() };
    expect(randomUUID(source)).toBe('from-the-browser');
    expect(source.getRandomValues).not.toHaveBeenCalled();
  });

  it('builds a version 4 UUID from random bytes where randomUUID is missing (a page on plain http)', () => {
    const source = {
      getRandomValues: <T extends ArrayBufferView>(a: T) => webcrypto.getRandomValues(a as never) as T,
    };
    const made = Array.from({ length: 50 }, () => randomUUID(source));
    made.forEach((uuid) => expect(uuid).toMatch(V4));
    expect(new Set(made).size).toBe(50);
  });

  it('sets the version and variant bits whatever the random bytes are', () => {
    const all = (fill: number) => ({
      getRandomValues: <T extends ArrayBufferView>(a: T) => ((a as unknown as Uint8Array).fill(fill), a),
    });
    expect(randomUUID(all(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUUID(all(0))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
