import { isMobilePhone } from './index';

describe('isMobilePhone', () => {
  it.each<[unknown, boolean, boolean]>([
    // text, without a region, for "zh-CN"
    ['13800000001', true, true],
    ['19912345678', true, true],
    ['12800000001', true, false],
    ['1380000000', true, false],
    ['138000000011', true, false],
    ['138 0000 0001', false, false],
    ['', false, false],
    [undefined, false, false],
    [13800000001, false, false],
    ['abcdefghijk', false, false],
  ])('%j: any region %j, zh-CN %j', (text, anyRegion, mainland) => {
    expect(isMobilePhone(text)).toBe(anyRegion);
    expect(isMobilePhone(text, 'zh-CN')).toBe(mainland);
  });
});
