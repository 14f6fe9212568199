import type { AxiosRequestHeaders } from 'axios';

export const MASK = '******';

/**
 * Body and query members written to the development log as they are: what a call is about (outcome, message,
 * record identifiers, store and card names, addresses of the card's pages). Every other value is masked, so a
 * phone number, an SMS code and its key, a user name, a search text or a token never reach a log, whatever
 * member name a service may add later.
 */
const SHOWN_MEMBERS: ReadonlySet<string> = new Set([
  'success',
  'msg',
  'id',
  'fileId',
  'discernType',
  'name',
  'cashierName',
  'cashierUrl',
  'operationManualUrl',
  'medicalId',
  'medicalName',
  'topMedicalId',
  'topMedicalName',
  'regionCode',
  'identityType',
  'label',
]);

/** Headers shown as they are; the token, the signature and anything else are masked. */
const SHOWN_HEADERS: ReadonlySet<string> = new Set(['accept', 'content-type', 'content-length']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/** One value under a member name (`undefined` at the top of a body, where nothing names it). */
function maskValue(value: unknown, name: string | undefined): unknown {
  if (value === undefined || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, name));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [member, inner] of Object.entries(value)) out[member] = maskValue(inner, member);
    return out;
  }
  return name !== undefined && SHOWN_MEMBERS.has(name) && typeof value !== 'object' ? value : MASK;
}

/**
 * A body or a query as it may be written to the development log: records and lists keep their shape, at any
 * depth; a plain value is shown only under a member name of the allow-list, anything else is masked. Absent
 * values stay absent.
 */
export function maskBody(body: unknown): unknown {
  return maskValue(body, undefined);
}

/** An address with the values of its query masked like body members. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair === '' ? pair : MASK;
      return SHOWN_MEMBERS.has(queryName(pair.slice(0, eq))) ? pair : `${pair.slice(0, eq)}=${MASK}`;
    });
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}

const queryName = (encoded: string): string => {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' '));
  } catch {
    return ''; // a malformed name is masked like any unknown member
  }
};

/** Headers as they may be written to a log: only the plain content headers in clear. */
export function maskHeaders(headers: AxiosRequestHeaders | Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  const plain =
    typeof (headers as AxiosRequestHeaders).toJSON === 'function'
      ? (headers as AxiosRequestHeaders).toJSON()
      : headers;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name] = SHOWN_HEADERS.has(name.toLowerCase()) ? String(value) : MASK;
  }
  return out;
}
