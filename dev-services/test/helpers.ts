import { createHmac } from 'node:crypto';
import { startDevServices, type DevServices } from '../src/server';

const SIGN_KEY = 'test-sign-key';
export const SMS_CODE = '2468';

export const signOf = (text: string): string => createHmac('sha256', SIGN_KEY).update(text).digest('hex');

export function startForTest(testMode = true): Promise<DevServices> {
  return startDevServices({
    ports: { app: 0, file: 0, common: 0 },
    quiet: true,
    testMode,
    smsCode: SMS_CODE,
    signKey: SIGN_KEY,
  });
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The parsed body; undefined when it is not JSON. */
  json?: { success: boolean; msg?: string; data?: any }; // any: tests read payloads of every shape
  text: string;
}

export interface CallOptions {
  /** JSON body sent as this exact text (or the JSON text of the value). */
  body?: unknown;
  token?: string;
  /** The signature header: computed over the sent text when not given, left out when false. */
  sign?: string | false;
  method?: 'GET' | 'POST';
}

async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text) as Answer['json'];
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
}

/** Calls an operation the way the app does: compact JSON body, signature over that text, token header. */
export async function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const method = options.method ?? 'POST';
  const text =
    method === 'GET'
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body ?? {});
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (text !== undefined) headers['Content-Type'] = 'application/json';
  const signature = options.sign === undefined ? signOf(text ?? '{}') : options.sign;
  if (signature !== false) headers['calvori-sign'] = signature;
  if (options.token) headers['calvori-user-token'] = options.token;
  return answerOf(await fetch(base + path, { method, headers, body: text }));
}

/** Uploads a picture as the multipart part "file", signed as "{}". */
export async function upload(
  fileBase: string,
  bytes: Buffer,
  options: { token?: string; name?: string; type?: string; sign?: string | false } = {},
): Promise<Answer> {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(bytes)], { type: options.type ?? 'image/png' }),
    options.name ?? 'card.png',
  );
  const headers: Record<string, string> = {};
  const signature = options.sign === undefined ? signOf('{}') : options.sign;
  if (signature !== false) headers['calvori-sign'] = signature;
  if (options.token) headers['calvori-user-token'] = options.token;
  return answerOf(await fetch(`${fileBase}/common/file/upload`, { method: 'POST', headers, body: form }));
}

/** A session for a mobile number, seeded through the control route. */
export async function sessionFor(services: DevServices, phoneNo: string): Promise<string> {
  const answer = await call(services.urls.app, '/__control/session', { body: { phoneNo }, sign: false });
  return answer.json?.data.token as string;
}
