import type { ResponseEnvelope } from '@/services/http/types';

export interface Channel {
  cashierName: string;
  cashierUrl: string;
  operationManualUrl: string;
}

export interface Recognition {
  discernType: string;
  name: string;
  channels: Channel[];
}

export type ResultView = 'recognised' | 'not-recognised' | 'progress';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * The recognition answer as the screen shows it. Fields of the wrong kind count as absent: a name that is
 * not a text is empty, a channel list that is not a list gives no channels, an entry that is not a record
 * is no channel at all (it is neither drawn nor counted).
 */
export function readRecognition(data: unknown): Recognition {
  const fields = record(data);
  const list = Array.isArray(fields.cashierList) ? fields.cashierList : [];
  return {
    discernType: text(fields.discernType),
    name: text(fields.name),
    channels: list.filter(isRecord).map((channel) => ({
      cashierName: text(channel.cashierName),
      cashierUrl: text(channel.cashierUrl),
      operationManualUrl: text(channel.operationManualUrl),
    })),
  };
}

/**
 * Where the chain of one picture stands: not started yet, one of its three steps under way, ended with a
 * usable answer, or stopped without one (a step failed, or the answer had no usable `discernType`).
 */
export type Stage = 'idle' | 'compressing' | 'uploading' | 'recognising' | 'answered' | 'stopped';

/** Which view the answer of the scan calls for; an answer without a usable `discernType` gives none. */
export function chooseView(answer: ResponseEnvelope | undefined): ResultView {
  const discernType = text(record(answer?.data).discernType);
  if (discernType === '') return 'progress';
  return discernType === 'NONE' ? 'not-recognised' : 'recognised';
}

/**
 * The line under the spinner: empty while compressing, then the step under way. Once every byte of the picture
 * is sent (`percent` 100) the upload waits for the file centre's answer, and says so.
 */
export function statusLine(stage: Stage, percent?: number): string {
  if (stage === 'uploading') return percent === 100 ? '图片已上传，等待服务器响应...' : '图片上传中...';
  if (stage === 'recognising') return '正在识别，请稍候...';
  return '';
}
