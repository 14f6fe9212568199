import { createHmac } from 'node:crypto';

import type { Fault, LoggedRequest, SmsRecord } from '../../dev-services/src/state';
import { e2eEnv } from './env';

export type { LoggedRequest } from '../../dev-services/src/state';

type ServiceName = LoggedRequest['service'];

/** A fault for the next answers of one path: `times` answers (default 1) fail this way, then it is used up. */
export interface FaultRequest {
  path: string;
  kind: Fault['kind'];
  times?: number;
  /** envelope/status: the envelope's msg (none when left out). */
  msg?: string;
  /** status: the HTTP status (default 500). */
  status?: number;
  /** delay: how long the answer waits (default 1000 ms), then it is answered normally. */
  delayMs?: number;
}

export interface RequestFilter {
  service?: ServiceName;
  path?: string;
}

interface Envelope<T> {
  success: boolean;
  msg?: string;
  data?: T;
}

/** The test-only control routes of the dev-services process the tests run against. */
export class DevServicesClient {
  readonly urls = { app: e2eEnv.appUrl, file: e2eEnv.fileUrl, common: e2eEnv.commonUrl };
  /** The code every SMS send gives in these tests. */
  readonly smsCode = e2eEnv.smsCode;

  private async control<T>(method: 'GET' | 'POST', route: string, body?: object): Promise<T> {
    const res = await fetch(`${this.urls.app}/__control/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const envelope = (await res.json()) as Envelope<T>;
    if (!envelope.success)
      throw new Error(`dev-services ${method} /__control/${route}: ${envelope.msg ?? res.status}`);
    return envelope.data as T;
  }

  /** Back to the seeded users, no sessions, no faults, an empty request log. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset', {});
  }

  /** The requests the services received since the last reset, oldest first (control routes not included). */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.service) query.set('service', filter.service);
    if (filter.path) query.set('path', filter.path);
    const suffix = query.size > 0 ? `?${query}` : '';
    return this.control<LoggedRequest[]>('GET', `requests${suffix}`);
  }

  /** Waits until `count` requests matching the filter have arrived (the app sends asynchronously); gives them all. */
  async waitForRequests(
    filter: RequestFilter,
    { count = 1, timeout = 10_000 } = {},
  ): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = await this.requests(filter);
      if (found.length >= count) return found;
      if (Date.now() > deadline) {
        const seen = (await this.requests()).map((r) => `${r.service} ${r.method} ${r.path}`);
        throw new Error(
          `expected ${count} request(s) to ${JSON.stringify(filter)} within ${timeout} ms, got ${found.length}; ` +
            `all requests: ${seen.length > 0 ? seen.join(', ') : 'none'}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The one request to a path; fails when there is none (after waiting) or more than one. */
  async onlyRequest(filter: RequestFilter, timeout?: number): Promise<LoggedRequest> {
    const found = await this.waitForRequests(filter, { timeout });
    if (found.length !== 1)
      throw new Error(`expected one request to ${JSON.stringify(filter)}, got ${found.length}`);
    return found[0];
  }

  async fault(fault: FaultRequest): Promise<void> {
    await this.control('POST', 'fault', fault);
  }

  /** Opens a session for the number (a seeded user or a new unbound one) and gives its token. */
  async seedSession(phoneNo: string): Promise<string> {
    const { token } = await this.control<{ token: string }>('POST', 'session', { phoneNo });
    return token;
  }

  /** The last code sent to each number. */
  async sms(): Promise<Record<string, SmsRecord>> {
    return this.control<Record<string, SmsRecord>>('GET', 'sms');
  }

  /** The signature the app must send for a body text, with the key the web export was built with. */
  signatureOf(text: string): string {
    return createHmac('sha256', e2eEnv.signKey).update(text, 'utf8').digest('hex');
  }
}
