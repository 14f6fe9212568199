import { readScan } from '@/services/catalogue/answers';
import type { ResponseEnvelope } from '@/services/http/types';

import { chooseView as viewOf, readRecognition as recognitionOf, statusLine } from './recognition';

// The scan's answer as it comes off the wire: read by the operation's answer reader first.
const chooseView = (answer: ResponseEnvelope | undefined) =>
  viewOf(answer && { ...answer, data: readScan(answer.data) });
const readRecognition = (data: unknown) => recognitionOf(readScan(data));

describe('chooseView', () => {
  it.each([
    ['no answer yet (or a failed scan)', undefined, 'progress'],
    ['an answer without data', { success: true }, 'progress'],
    ['data without discernType', { success: true, data: { name: '卡' } }, 'progress'],
    ['an empty discernType', { success: true, data: { discernType: '' } }, 'progress'],
    ['a discernType that is not a text', { success: true, data: { discernType: 1 } }, 'progress'],
    ['data that is not a record', { success: true, data: 'CARD' }, 'progress'],
    [
      '"NONE", whatever else it holds',
      { success: true, data: { discernType: 'NONE', name: '卡', cashierList: [{}] } },
      'not-recognised',
    ],
    ['"CARD"', { success: true, data: { discernType: 'CARD' } }, 'recognised'],
    ['"CODE"', { success: true, data: { discernType: 'CODE' } }, 'recognised'],
  ])('%s → %s', (_name, answer, view) => {
    expect(chooseView(answer)).toBe(view);
  });
});

describe('readRecognition', () => {
  it('keeps the channels in order', () => {
    const data = {
      discernType: 'CARD',
      name: '杭惠康',
      cashierList: [
        { cashierName: 'A', cashierUrl: 'https://a', operationManualUrl: 'https://a/guide' },
        { cashierName: 'B', cashierUrl: 'https://b' },
      ],
    };
    expect(readRecognition(data)).toEqual({
      discernType: 'CARD',
      name: '杭惠康',
      channels: [
        { cashierName: 'A', cashierUrl: 'https://a', operationManualUrl: 'https://a/guide' },
        { cashierName: 'B', cashierUrl: 'https://b', operationManualUrl: '' },
      ],
    });
  });

  it.each([
    ['a channel list that is not a list', { cashierList: { cashierName: 'A' } }, ''],
    ['a name that is not a text', { name: { zh: '卡' }, cashierList: 'A,B' }, ''],
    ['no fields at all', null, ''],
  ])('never fails on %s', (_name, data, name) => {
    expect(readRecognition(data)).toEqual({ discernType: '', name, channels: [] });
  });

  it('leaves out entries that are not records, and reads fields of the wrong kind as empty', () => {
    expect(
      readRecognition({
        cashierList: [null, 7, 'A', [{ cashierName: 'B' }], { cashierName: 3, cashierUrl: 'https://c' }],
      }).channels,
    ).toEqual([{ cashierName: '', cashierUrl: 'https://c', operationManualUrl: '' }]);
  });
});

describe('statusLine', () => {
  it.each([
    ['idle', undefined, ''],
    ['compressing', undefined, ''],
    ['uploading', undefined, '图片上传中...'],
    ['uploading', 99, '图片上传中...'],
    ['uploading', 100, '图片已上传，等待服务器响应...'],
    ['recognising', 100, '正在识别，请稍候...'],
  ] as const)('%s at %s%% → "%s"', (stage, percent, line) => {
    expect(statusLine(stage, percent)).toBe(line);
  });
});
