import type {
  CashierChannel,
  LoginPayload,
  MedicalOption,
  RegionNode,
  ScanPayload,
  SmsCodePayload,
  UploadPayload,
  UserDetails,
} from './types';
import { isRecord } from '../http/wire';

/**
 * How an operation reads its answer's `data` where it enters the app: the payload typed as the operation
 * declares it, or nothing when the payload is not of that kind. A field of the wrong kind is left out (it is
 * absent for every reader), so a screen only ever meets the declared types.
 */
export type AnswerReader<T> = (data: unknown) => T | undefined;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** An answer nobody reads (the operations the app never calls, `bind`, `isLogin`): passed on unread. */
export const unread: AnswerReader<unknown> = (data) => data;

/** `sendLoginSmsCode`: the key for the login and the service's own line, each a text. */
export const readSmsCode: AnswerReader<SmsCodePayload> = (data) =>
  isRecord(data) ? { key: text(data.key), msg: text(data.msg) } : undefined;

/** `login`: the token, a text. */
export const readLogin: AnswerReader<LoginPayload> = (data) =>
  isRecord(data) ? { token: text(data.token) } : undefined;

/**
 * `getUserToken`: a plain record is the user details, with every member it carries; the members the app
 * reads are kept only when of their kind (`medicalId` a text or number, the others texts).
 */
export const readUserDetails: AnswerReader<UserDetails> = (data) => {
  if (!isRecord(data)) return undefined;
  // A member of the wrong kind is left out altogether: laid over the stored record, it must not blank a field.
  const { token, phoneNo, medicalId, medicalName, ...rest } = data;
  const details: UserDetails = { ...rest };
  if (typeof token === 'string') details.token = token;
  if (typeof phoneNo === 'string') details.phoneNo = phoneNo;
  const id = textOrNumber(medicalId);
  if (id !== undefined) details.medicalId = id;
  if (typeof medicalName === 'string') details.medicalName = medicalName;
  return details;
};

/**
 * `getTopMedicalList` and `getShopMedicalList`: a list of options. Each element keeps its place (the first 30
 * are taken before the empty ones are dropped): an element that is not a record becomes an option without a
 * value, as does one whose `value` is neither a text nor a number; a numeric `label` is shown as its text.
 */
export const readMedicalOptions: AnswerReader<MedicalOption[]> = (data) =>
  Array.isArray(data)
    ? data.map((row: unknown) => {
        if (!isRecord(row)) return {};
        const { value, label, ...rest } = row;
        const shown = typeof label === 'number' ? String(label) : text(label);
        return { ...rest, ...{ value: textOrNumber(value), label: shown } };
      })
    : undefined;

/** `region.getList`: the region tree; elements that are not records are left out, at every level. */
export const readRegionNodes: AnswerReader<RegionNode[]> = (data) =>
  Array.isArray(data)
    ? data.filter(isRecord).map((node) => ({
        name: text(node.name),
        code: textOrNumber(node.code),
        children: readRegionNodes(node.children),
      }))
    : undefined;

const readChannel = (channel: Record<string, unknown>): CashierChannel => ({
  cashierName: text(channel.cashierName),
  cashierUrl: text(channel.cashierUrl),
  operationManualUrl: text(channel.operationManualUrl),
});

/**
 * `scan`: the recognised kind and name, texts, and the cashier channels; a channel list that is not a list
 * gives none, and an element that is not a record is no channel.
 */
export const readScan: AnswerReader<ScanPayload> = (data) =>
  isRecord(data)
    ? {
        discernType: text(data.discernType),
        name: text(data.name),
        cashierList: Array.isArray(data.cashierList)
          ? data.cashierList.filter(isRecord).map(readChannel)
          : undefined,
      }
    : undefined;

/** `upload`: the file centre's id of the file, as a text (a numeric id as its decimal text); an empty id is none. */
export const readUpload: AnswerReader<UploadPayload> = (data) => {
  if (!isRecord(data)) return undefined;
  const id = textOrNumber(data.fileId);
  return { fileId: id === undefined || String(id) === '' ? undefined : String(id) };
};
