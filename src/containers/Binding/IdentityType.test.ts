/*
 * Checks the label lookup against values that are members and values that are not, and pins the
 * contents and order of the two option lists.
 */
import { IdentityType } from './IdentityType';

describe('IdentityType', () => {
  // 'manager' differs only in case and 'toLabel' is a key of the object under test; both must give
  // the empty text, because membership is an exact match against the two values.
  it.each<[unknown, string]>([
    ['MANAGER', '店长'],
    ['ASSISTANT', '店员'],
    ['manager', ''],
    ['', ''],
    ['toLabel', ''],
    [undefined, ''],
    [null, ''],
    [1, ''],
    [{ value: 'MANAGER' }, ''],
  ])('toLabel(%p) is %p', (value, label) => {
    expect(IdentityType.toLabel(value)).toBe(label);
  });

  it('lists both members, the manager first, with role labels and with yes/no labels', () => {
    expect(IdentityType.MANAGER).toBe('MANAGER');
    expect(IdentityType.ASSISTANT).toBe('ASSISTANT');
    expect(IdentityType.options).toEqual([
      { value: 'MANAGER', label: '店长' },
      { value: 'ASSISTANT', label: '店员' },
    ]);
    expect(IdentityType.optionsYesOrNo).toEqual([
      { value: 'MANAGER', label: '是' },
      { value: 'ASSISTANT', label: '否' },
    ]);
  });
});
