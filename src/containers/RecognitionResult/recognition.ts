import type { ScanPayload } from '@/services/catalogue/types';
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

/**
 * The recognition answer as the screen shows it. The answer has left out the fields of the wrong kind (a name
 * that is not a text, a channel list that is not a list, an entry that is not a record): absent texts are
 * empty, an absent list gives no channels.
 */
export function readRecognition(data: ScanPayload | undefined): Recognition {
  return {
    discernType: data?.discernType ?? '',
    name: data?.name ?? '',
    channels: (data?.cashierList ?? []).map((channel) => ({
      cashierName: channel.cashierName ?? '',
      cashierUrl: channel.cashierUrl ?? '',
      operationManualUrl: channel.operationManualUrl ?? '',
    })),
  };
}

/**
 * Where the chain of one picture stands: not started yet, one of its three steps under way, ended with a
 * usable answer, or stopped without one (a step failed, or the answer had no usable `discernType`).
 */
export type Stage = 'idle' | 'compressing' | 'uploading' | 'recognising' | 'answered' | 'stopped';

/** Which view the answer of the scan calls for; an answer without a usable `discernType` gives none. */
export function chooseView(answer: ResponseEnvelope<ScanPayload> | undefined): ResultView {
  const discernType = answer?.data?.discernType;
  if (discernType === undefined || discernType === '') return 'progress';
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
