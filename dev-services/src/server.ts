import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { APP_ROUTES } from './app-service';
import { COMMON_ROUTES } from './common-centre';
import { controlReply } from './control';
import { FILE_ROUTES } from './file-centre';
import { fail, type JsonObject, type Reply, type Route, type ServiceName, type ServiceUrls } from './http';
import { loadSignKey, SIGN_HEADER, signatureMatches } from './signature';
import { DevState, type LoggedRequest, type Session } from './state';

export interface DevServicesOptions {
  /** Address to listen on; 127.0.0.1 when not given. */
  host?: string;
  /** Port per service; 0 picks a free port. Defaults: app 8710, file 8711, common 8712. */
  ports?: Partial<Record<ServiceName, number>>;
  /** A fixed 4-digit SMS code; a random one per send when not given. */
  smsCode?: string;
  /** Turns on the /__control/ routes. */
  testMode?: boolean;
  /** The signing key; read from APP_SIGN_KEY or the project's .env.development when not given. */
  signKey?: string;
  /** No log lines at all (the SMS codes included). */
  quiet?: boolean;
}

export interface DevServices {
  urls: ServiceUrls;
  close(): Promise<void>;
}

export const DEFAULT_PORTS: Record<ServiceName, number> = { app: 8710, file: 8711, common: 8712 };
const SERVICES: readonly ServiceName[] = ['app', 'file', 'common'];
const ROUTES: Record<ServiceName, Route[]> = { app: APP_ROUTES, file: FILE_ROUTES, common: COMMON_ROUTES };
const TOKEN_HEADER = 'calvori-user-token';
const MAX_JSON_BYTES = 1024 * 1024;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': `accept, content-type, ${SIGN_HEADER}, ${TOKEN_HEADER}, x-requested-with`,
  'Access-Control-Max-Age': '600',
};

const MALFORMED_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function findRoute(
  service: ServiceName,
  method: string,
  path: string,
): { route: Route; match: RegExpExecArray | null } | undefined {
  for (const route of ROUTES[service]) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, match: null };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, match };
    }
  }
  return undefined;
}

/** The body as text; a body over the limit is read to its end and dropped. */
function readText(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_JSON_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_JSON_BYTES ? Buffer.concat(chunks).toString('utf8') : undefined));
    req.on('error', reject);
  });
}

function parseJson(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') {
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.envelope));
  } else if (reply.kind === 'html') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.html);
  } else {
    res.writeHead(200, {
      'Content-Type': reply.contentType,
      'Content-Length': reply.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    res.end(reply.bytes);
  }
}

function outcome(reply: Reply): string {
  if (reply.kind === 'html') return 'page';
  if (reply.kind === 'bytes') return `${reply.contentType}, ${reply.bytes.length} bytes`;
  const status = reply.status && reply.status !== 200 ? `HTTP ${reply.status} ` : '';
  return reply.envelope.success ? `${status}ok` : `${status}failed: ${reply.envelope.msg ?? '(no msg)'}`;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The refusal a request earns before its handler runs, if any. */
function refusal(
  route: Route,
  text: string | undefined,
  body: JsonObject | undefined,
  signed: boolean,
  session: Session | undefined,
): Reply | undefined {
  if (text === undefined) return fail('请求内容过大');
  if (route.access !== 'open' && !signed) return fail('签名校验失败');
  if (!body) return fail('请求参数格式错误');
  if (route.access === 'session' && !session) return fail('用户未登录或登录已过期');
  return undefined;
}

function logEntry(
  service: ServiceName,
  req: IncomingMessage,
  url: URL,
  started: number,
  multipart: boolean,
  text: string | undefined,
  body: JsonObject | undefined,
): LoggedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const entry: LoggedRequest = {
    service,
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    time: new Date(started).toISOString(),
  };
  if (multipart) entry.note = 'multipart';
  else if (text === undefined) entry.note = 'too large';
  else if (!text) entry.note = 'empty';
  else if (body) entry.body = body;
  else entry.note = 'not JSON';
  return entry;
}

/** What every request's handling shares: the services' state and the settings they were started with. */
interface Services {
  state: DevState;
  signKey: string;
  urls: ServiceUrls;
  testMode: boolean;
  log: (line: string) => void;
}

/** One request on its way through: where it came in, what it asks for, and when it arrived. */
interface Exchange {
  service: ServiceName;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  url: URL;
  path: string;
  started: number;
}

function exchangeOf(service: ServiceName, req: IncomingMessage, res: ServerResponse): Exchange {
  const url = new URL(req.url ?? '/', 'http://local');
  return { service, req, res, method: req.method ?? 'GET', url, path: url.pathname, started: Date.now() };
}

/** Sends the reply and logs one line for it. */
function finish(services: Services, ex: Exchange, reply: Reply, note = outcome(reply)): void {
  send(ex.res, reply);
  services.log(`${ex.service} ${ex.method} ${ex.path} → ${note} (${Date.now() - ex.started} ms)`);
}

/** Sets the CORS headers on every answer; answers a preflight itself and says so. */
function answeredPreflight({ req, res, method }: Exchange): boolean {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  if (method !== 'OPTIONS') return false;
  res.writeHead(204).end();
  return true;
}

/** A /__control/ request of the tests: reads and changes the services' state. */
async function answerControl(services: Services, ex: Exchange): Promise<void> {
  const text = await readText(ex.req);
  const body = text ? parseJson(text) : {};
  finish(
    services,
    ex,
    body
      ? controlReply(services.state, ex.method, ex.path, body, ex.url.searchParams)
      : fail('the body must be a JSON object'),
  );
}

/** The request's body: not read for a multipart route, `text` undefined when it was too large. */
async function readBody(
  req: IncomingMessage,
  route: Route,
): Promise<{ multipart: boolean; text: string | undefined; body: JsonObject | undefined }> {
  const multipart = route.multipart || /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
  const text = route.multipart ? '' : await readText(req);
  const body = multipart || !text ? {} : parseJson(text);
  return { multipart, text, body };
}

/**
 * Plays the fault the tests queued for the path, if any. A delay only waits; every other fault answers the
 * request itself (or drops it), and then true is returned.
 */
async function playedFault(services: Services, ex: Exchange): Promise<boolean> {
  const fault = services.state.takeFault(ex.path);
  if (!fault) return false;
  if (fault.kind === 'delay') {
    await sleep(fault.delayMs ?? 0);
    return false;
  }
  const { req, res } = ex;
  req.resume();
  if (fault.kind === 'drop') {
    req.socket.destroy();
    services.log(`${ex.service} ${ex.method} ${ex.path} → fault: connection dropped`);
  } else if (fault.kind === 'malformed') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(MALFORMED_PAGE);
    services.log(`${ex.service} ${ex.method} ${ex.path} → fault: HTML answer`);
  } else {
    const envelope = fault.msg === undefined ? { success: false } : { success: false, msg: fault.msg };
    finish(services, ex, { kind: 'json', envelope, status: fault.status }, `fault: ${fault.kind}`);
  }
  return true;
}

/** Who is asking: the session of the token header, and whether the body carries the right signature. */
function callerOf(
  services: Services,
  req: IncomingMessage,
  signedText: string,
): { session: Session | undefined; signed: boolean } {
  const tokenHeader = req.headers[TOKEN_HEADER];
  const session = typeof tokenHeader === 'string' ? services.state.sessions.get(tokenHeader) : undefined;
  const signature = req.headers[SIGN_HEADER];
  const signed = signatureMatches(
    services.signKey,
    signedText,
    typeof signature === 'string' ? signature : undefined,
  );
  return { session, signed };
}

/** Runs the route's handler; a handler that throws earns the services' internal-error answer. */
async function runRoute(
  services: Services,
  ex: Exchange,
  { route, match }: { route: Route; match: RegExpExecArray | null },
  body: JsonObject,
  session: Session | undefined,
): Promise<Reply> {
  const { state, urls, signKey, log } = services;
  try {
    return await route.handle({
      state,
      body,
      query: ex.url.searchParams,
      req: ex.req,
      session,
      urls,
      signKey,
      match,
      log,
    });
  } catch (error) {
    console.error(`[dev-services] ${ex.service} ${ex.method} ${ex.path} failed:`, error);
    return fail('服务内部错误');
  }
}

/** One request: CORS, the tests' control routes, the route, queued faults, the caller's checks, the handler. */
async function handle(
  services: Services,
  service: ServiceName,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const ex = exchangeOf(service, req, res);
  if (answeredPreflight(ex)) return;
  if (services.testMode && ex.path.startsWith('/__control/')) return answerControl(services, ex);

  const { url, started } = ex;
  const found = findRoute(service, ex.method, ex.path);
  if (!found) {
    req.resume();
    finish(services, ex, fail('请求路径不存在', 404));
    return;
  }
  const { multipart, text, body } = await readBody(req, found.route);
  services.state.logRequest(logEntry(service, req, url, started, multipart, text, body));
  if (await playedFault(services, ex)) return;

  const { session, signed } = callerOf(services, req, multipart || !text ? '{}' : text);
  const reply =
    refusal(found.route, text, body, signed, session) ??
    (await runRoute(services, ex, found, body ?? {}, session));
  if (found.route.multipart) req.resume();
  finish(services, ex, reply);
}

/** Closes every server and every connection still open on it. */
async function closeAll(servers: Iterable<http.Server>): Promise<void> {
  await Promise.all(
    [...servers].map(
      (server) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
}

/** A server for one service; a request whose handling fails unexpectedly gets the internal-error answer. */
function serverFor(services: Services, service: ServiceName): http.Server {
  return http.createServer((req, res) => {
    handle(services, service, req, res).catch((error: unknown) => {
      console.error(`[dev-services] ${service} ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) send(res, fail('服务内部错误'));
      else res.destroy();
    });
  });
}

/** Listens on the port and host, and gives the port it was bound to. */
async function listen(server: http.Server, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

/** Starts the app service, the file centre and the common centre, each on its own port. */
export async function startDevServices(options: DevServicesOptions = {}): Promise<DevServices> {
  const host = options.host ?? '127.0.0.1';
  const signKey = options.signKey ?? loadSignKey();
  if (options.smsCode !== undefined && !/^\d{4}$/.test(options.smsCode)) {
    throw new Error(`The fixed SMS code must be 4 digits, got "${options.smsCode}"`);
  }
  const services: Services = {
    state: new DevState(options.smsCode),
    signKey,
    urls: { app: '', file: '', common: '' },
    testMode: options.testMode ?? false,
    log: (line) => {
      if (!options.quiet) console.log(`[dev-services] ${line}`);
    },
  };
  const { urls } = services;
  const servers = new Map<ServiceName, http.Server>();
  const close = (): Promise<void> => closeAll(servers.values());
  try {
    for (const service of SERVICES) {
      const server = serverFor(services, service);
      servers.set(service, server);
      const bound = await listen(server, options.ports?.[service] ?? DEFAULT_PORTS[service], host);
      urls[service] = `http://${urlHost(host)}:${bound}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  services.log(
    `app service ${urls.app} · file centre ${urls.file} · common centre ${urls.common}${options.testMode ? ' · test mode' : ''}`,
  );
  return { urls, close };
}

/** The host as it goes into an address: a wildcard listen address is reached on loopback. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
