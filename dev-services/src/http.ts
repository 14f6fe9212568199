import type { IncomingMessage } from 'node:http';
import type { DevState, ServiceName, Session } from './state';

export type { ServiceName } from './state';
export type ServiceUrls = Record<ServiceName, string>;

/** The answer of every operation. */
interface Envelope {
  success: boolean;
  msg?: string;
  data?: unknown;
}

export type JsonObject = Record<string, unknown>;

export type Reply =
  | { kind: 'json'; envelope: Envelope; status?: number }
  | { kind: 'bytes'; contentType: string; bytes: Buffer }
  | { kind: 'html'; html: string };

export const ok = (data?: unknown): Reply => ({
  kind: 'json',
  envelope: data === undefined ? { success: true } : { success: true, data },
});

export const fail = (msg: string, status?: number): Reply => ({
  kind: 'json',
  envelope: { success: false, msg },
  status,
});

/**
 * What a route asks of a request before its handler runs:
 * "session" a valid signature and a signed-in token, "signed" a valid signature only,
 * "open" nothing (pages and file addresses that browsers load without headers).
 */
type Access = 'session' | 'signed' | 'open';

export interface RequestContext {
  state: DevState;
  /** The parsed JSON body; an empty object for a GET, an empty body or a multipart body. */
  body: JsonObject;
  query: URLSearchParams;
  /** The raw request, read by multipart routes (their body is not read beforehand). */
  req: IncomingMessage;
  /** The session of the "calvori-user-token" header, when it names a live one. */
  session?: Session;
  urls: ServiceUrls;
  signKey: string;
  /** Groups of a RegExp route path. */
  match: RegExpExecArray | null;
  log(line: string): void;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string | RegExp;
  access: Access;
  /** The handler reads the body itself from `req`; it is signed as "{}". */
  multipart?: boolean;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** A text member of a body, trimmed; undefined when absent, empty or not a text. */
export function textField(body: JsonObject, name: string): string | undefined {
  const v = body[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** An identifier member that may be sent as text or number, as decimal text. */
export function idField(body: JsonObject, name: string): string | undefined {
  const v = body[name];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return textField(body, name);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The session of a "session" route: the server refuses such a request before its handler when there is none. */
export function sessionOf(ctx: RequestContext): Session {
  if (!ctx.session) throw new Error('a session route was reached without a session');
  return ctx.session;
}
