import { BankCardFormater, codeFormater, MOBILE_INPUT_LENGTH, MobileFormater } from './formaters';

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
    ['+86 138-0000', '1380000'],
    ['', ''],
  ])('get(%j) stores %j', (text, value) => {
    expect(MobileFormater.get?.(text)).toBe(value);
  });

  // Numbers as people paste them: from contacts, chats, business cards, a Chinese input method.
  it.each([
    '+86 138 0000 0001',
    '+8613800000001',
    '＋86 138 0000 0001',
    '0086 138 0000 0001',
    '86-138-0000-0001',
    '8613800000001',
    '138 0000 0001',
    '138-0000-0001',
    '(138) 0000 0001',
    ' 13800000001 ',
    '１３８０００００００１',
    '１３８ ００００ ０００１',
  ])('reads the pasted %j as 13800000001, shown 138 0000 0001', (pasted) => {
    expect(pasted.length).toBeLessThanOrEqual(MOBILE_INPUT_LENGTH);
    const stored = MobileFormater.get?.(pasted);
    expect(stored).toBe('13800000001');
    expect(MobileFormater.set?.(stored)).toBe('138 0000 0001');
  });

  it.each([
    ['a 12th digit typed at the end', '138 0000 00012', '13800000001'],
    ['a number starting 86 that is not a country code', '8613800', '8613800'],
  ])('keeps at most 11 digits: %s', (_name, text, value) => {
    expect(MobileFormater.get?.(text)).toBe(value);
  });
});

describe('codeFormater', () => {
  it.each([
    ['1234', '1234'],
    ['1 2 3 4', '1234'],
    [' 1234\n', '1234'],
    ['12 34', '1234'],
    ['１２３４', '1234'],
    ['123456', '1234'],
  ])('stores the pasted %j as %j', (pasted, value) => {
    expect(codeFormater(4).get?.(pasted)).toBe(value);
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
