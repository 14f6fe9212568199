import { MASK, maskBody, maskHeaders, maskUrl } from './mask';

describe('maskBody', () => {
  it.each<[string, unknown, unknown]>([
    ['the SMS code request', { value: '13800000001' }, { value: MASK }],
    [
      'the sign-in request',
      { phoneNo: '13800000001', code: '2468', key: 'sms-key' },
      { phoneNo: MASK, code: MASK, key: MASK },
    ],
    [
      'the cashier binding request',
      { username: 'cashier01', identityType: 'MANAGER', medicalId: 'S1' },
      { username: MASK, identityType: 'MANAGER', medicalId: 'S1' },
    ],
    [
      'the SMS answer',
      { success: true, msg: '发送成功', data: { key: 'sms-key' } },
      { success: true, msg: '发送成功', data: { key: MASK } },
    ],
    [
      'the user details, nested in the envelope',
      {
        success: true,
        data: {
          token: 't-1',
          userId: 'u1',
          userName: '张三',
          phoneNo: '138',
          medicalId: 'S1',
          medicalName: '一号店',
        },
      },
      {
        success: true,
        data: {
          token: MASK,
          userId: MASK,
          userName: MASK,
          phoneNo: MASK,
          medicalId: 'S1',
          medicalName: '一号店',
        },
      },
    ],
    [
      'option lists, item by item',
      { success: true, data: [{ value: 'O1', label: '一号连锁' }] },
      { success: true, data: [{ value: MASK, label: '一号连锁' }] },
    ],
    [
      'the recognition answer, lists inside records',
      {
        data: {
          discernType: 'CARD',
          name: '惠民保',
          cashierList: [
            { cashierName: '自有收银台', cashierUrl: 'https://c', operationManualUrl: 'https://g' },
          ],
        },
      },
      {
        data: {
          discernType: 'CARD',
          name: '惠民保',
          cashierList: [
            { cashierName: '自有收银台', cashierUrl: 'https://c', operationManualUrl: 'https://g' },
          ],
        },
      },
    ],
    [
      'a member the list does not know',
      { secretAnswer: 'x', count: 3, flag: true },
      { secretAnswer: MASK, count: MASK, flag: MASK },
    ],
    [
      'a secret holding a record: its members are judged by their own names',
      { token: { raw: 't' } },
      { token: { raw: MASK } },
    ],
    [
      'a shown name holding a record is no way round',
      { msg: { phoneNo: '138' } },
      { msg: { phoneNo: MASK } },
    ],
    [
      'values in a list take the name of their member',
      { regionCode: ['33', '3301'], value: ['138'] },
      { regionCode: ['33', '3301'], value: [MASK] },
    ],
    ['absent values stay absent', { token: null, msg: undefined }, { token: null, msg: undefined }],
    ['a body sent as ready-made text', '{"phoneNo":"138"}', MASK],
    ['a bare number', 13800000001, MASK],
    ['no body', undefined, undefined],
  ])('%s', (_case, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
  });

  it('leaves the body it was given untouched', () => {
    const body = { data: { token: 't-1' } };
    maskBody(body);
    expect(body).toEqual({ data: { token: 't-1' } });
  });
});

describe('maskHeaders', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the token header', { 'calvori-user-token': 't-1' }, { 'calvori-user-token': MASK }],
    ['the signature, whatever its case', { 'Calvori-Sign': 'abc' }, { 'Calvori-Sign': MASK }],
    ['any other header', { Authorization: 'Bearer x', Cookie: 'a=b' }, { Authorization: MASK, Cookie: MASK }],
    [
      'the content headers',
      { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    ],
    ['unset headers are left out', { Accept: undefined, 'calvori-sign': null }, {}],
  ])('%s', (_case, headers, expected) => {
    expect(maskHeaders(headers)).toEqual(expected);
  });
});

describe('maskUrl', () => {
  it.each([
    ['http://h/common/file/show', 'http://h/common/file/show'],
    ['http://h/x?id=f1&phoneNo=138&value=a%20b', `http://h/x?id=f1&phoneNo=${MASK}&value=${MASK}`],
    ['http://h/x?13800000001', `http://h/x?${MASK}`],
    ['http://h/x?%E0%A4%A=1', `http://h/x?%E0%A4%A=${MASK}`],
  ])('%s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
