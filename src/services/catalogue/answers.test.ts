import { AxiosHeaders } from 'axios';

import { appApi } from './app';
import {
  readLogin,
  readMedicalOptions,
  readRegionNodes,
  readScan,
  readSmsCode,
  readUpload,
  readUserDetails,
} from './answers';
import { CalvoriApi } from '../http/clients';

// Payloads that are none of the declared kinds: every reader gives nothing for them.
const NOT_RECORDS: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
  ['a list', [{ token: 't' }]],
];
const NOT_LISTS: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'x'.repeat(1000)],
  ['a record', { value: 1, label: 'a' }],
];

describe('answer readers', () => {
  describe.each([
    ['readSmsCode', readSmsCode],
    ['readLogin', readLogin],
    ['readUserDetails', readUserDetails],
    ['readScan', readScan],
    ['readUpload', readUpload],
  ])('%s', (_name, read) => {
    it.each(NOT_RECORDS)('gives nothing for %s', (_kind, data) => expect(read(data)).toBeUndefined());
  });

  describe.each([
    ['readMedicalOptions', readMedicalOptions],
    ['readRegionNodes', readRegionNodes],
  ])('%s', (_name, read) => {
    it.each(NOT_LISTS)('gives nothing for %s', (_kind, data) => expect(read(data)).toBeUndefined());
  });

  it.each([
    ['the SMS code', readSmsCode, { key: 7, msg: '已发送', extra: 1 }, { msg: '已发送' }],
    ['the login', readLogin, { token: { id: 1 } }, {}],
    ['the upload', readUpload, { fileId: 123 }, { fileId: '123' }],
    ['an upload with an empty id', readUpload, { fileId: '' }, {}],
    ['an upload with an id of no kind', readUpload, { fileId: { id: 'f' } }, {}],
  ])('%s keeps the fields of their kind only', (_name, read: (data: unknown) => unknown, data, read_) => {
    expect(read(data)).toEqual(read_);
  });

  it('keeps every member of the user details, and leaves out the read ones of the wrong kind', () => {
    const details = readUserDetails({
      token: 5,
      phoneNo: 138,
      medicalId: { id: 1 },
      medicalName: '一号店',
      x: [1],
    });
    expect(details).toEqual({ medicalName: '一号店', x: [1] });
    // Left out altogether, so that laid over a stored record it blanks nothing.
    expect(Object.keys(details ?? {})).toEqual(['x', 'medicalName']);
    expect(readUserDetails({ medicalId: 0, token: 't' })).toEqual({ medicalId: 0, token: 't' });
  });

  it('keeps each option in its place: a row of no kind becomes an option without a value', () => {
    expect(
      readMedicalOptions([null, 'S1', { value: true, label: 7 }, { value: 'S2', label: '西湖店', n: 1 }]),
    ).toEqual([{}, {}, { label: '7' }, { value: 'S2', label: '西湖店', n: 1 }]);
  });

  it('reads the region tree at every level, leaving out what is not a record', () => {
    expect(
      readRegionNodes([
        7,
        { name: '浙江省', code: 330000, children: [null, { name: 1, code: '330100', children: 'none' }] },
      ]),
    ).toEqual([{ name: '浙江省', code: 330000, children: [{ code: '330100' }] }]);
  });

  it('reads the channels of a scan, leaving out entries that are not records', () => {
    expect(
      readScan({
        discernType: 'CARD',
        name: 7,
        cashierList: [null, [], { cashierName: 'A', cashierUrl: 3 }],
      }),
    ).toEqual({ discernType: 'CARD', cashierList: [{ cashierName: 'A' }] });
    expect(readScan({ discernType: 'NONE', cashierList: 'A,B' })).toEqual({ discernType: 'NONE' });
  });
});

describe('an operation', () => {
  afterEach(() => jest.restoreAllMocks());
  const answered = (data: unknown) =>
    jest.spyOn(CalvoriApi, 'request').mockResolvedValue({ ...axiosAnswer, data });
  const axiosAnswer = {
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
  };

  it('gives the envelope with its payload read, and keeps the rest of the answer', async () => {
    answered({ success: true, msg: 'ok', data: { token: 't', other: 1 }, trace: 'x' });
    const answer = await appApi.app.user.login({ phoneNo: '13800000001', code: '1234' });
    expect(answer.data).toEqual({ success: true, msg: 'ok', data: { token: 't' } });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a payload of the wrong kind', { success: true, data: 'oops' }, { success: true, data: undefined }],
    ['a message that is not a text', { success: true, msg: 1 }, { success: true, data: undefined }],
    [
      'a success that is not true',
      { success: 'yes', data: { key: 'k' } },
      { success: false, data: { key: 'k' } },
    ],
    ['a body that is no envelope', 'Service Unavailable', { success: false, data: undefined }],
  ])('reads %s as the app takes it', async (_name, body, envelope) => {
    answered(body);
    expect((await appApi.app.user.sendLoginSmsCode({ value: '13800000001' })).data).toEqual(envelope);
  });
});
