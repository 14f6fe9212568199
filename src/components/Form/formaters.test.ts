import { BankCardFormater, MobileFormater } from './formaters';

describe('MobileFormater', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380000', '138 0000'],
    ['13800000', '138 0000 0'],
    ['13800000001', '138 0000 0001'],
    ['138000000012', '138 0000 00012'],
    ['12a345', '12a345'],
    ['1234x', '123 4x'],
  ])('set(%j) shows %j', (value, shown) => {
    expect(MobileFormater.set?.(value)).toBe(shown);
  });

  it.each([
    ['138 0000 0001', '13800000001'],
    ['1380000 0001', '13800000001'],
    ['+86 138-0000', '861380000'],
    ['', ''],
  ])('get(%j) stores %j', (text, value) => {
    expect(MobileFormater.get?.(text)).toBe(value);
  });
});

describe('BankCardFormater', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['6222020200112233', '6222 0202 0011 2233'],
    ['62220202001122334', '6222 0202 0011 2233 4'],
  ])('set(%j) shows %j', (value, shown) => {
    expect(BankCardFormater.set?.(value)).toBe(shown);
  });

  it('get removes all white space', () => {
    expect(BankCardFormater.get?.('6222 0202\t0011 2233 ')).toBe('6222020200112233');
  });
});
