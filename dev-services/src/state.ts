import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { SEED_USERS, type IdentityType } from '../data/users';

/** The three stand-in services. */
export type ServiceName = 'app' | 'file' | 'common';

export interface User {
  phoneNo: string;
  userId: string;
  userName: string;
  binding?: { storeId: string; identityType: IdentityType };
}

export interface Session {
  token: string;
  phoneNo: string;
}

export interface SmsRecord {
  code: string;
  key: string;
  sentAt: string;
}

export interface StoredFile {
  fileId: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
}

export type FaultKind = 'envelope' | 'status' | 'delay' | 'drop' | 'malformed';

export interface Fault {
  kind: FaultKind;
  /** How many more answers of the path fail this way. */
  times: number;
  msg?: string;
  status?: number;
  delayMs?: number;
}

export interface LoggedRequest {
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, when there was one that parsed. */
  body?: unknown;
  /** Why there is no body: "multipart", "empty", or "not JSON". */
  note?: string;
  time: string;
}

/** Uploaded files are kept in memory; past this count the oldest go. */
const MAX_FILES = 200;
const MAX_LOGGED_REQUESTS = 1000;

export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

/** Everything the services remember, in memory, shared by the three ports of one process. */
export class DevState {
  users = new Map<string, User>();
  /** By token. */
  sessions = new Map<string, Session>();
  /** The last code sent, by mobile number. */
  sms = new Map<string, SmsRecord>();
  files = new Map<string, StoredFile>();
  /** By request path. */
  faults = new Map<string, Fault>();
  requests: LoggedRequest[] = [];
  private nextUserId = 1;

  constructor(private readonly fixedSmsCode?: string) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.sms.clear();
    this.files.clear();
    this.faults.clear();
    this.requests = [];
    this.nextUserId = 1;
    for (const seed of SEED_USERS) {
      const user = this.userFor(seed.phoneNo);
      user.userName = seed.userName;
      if (seed.binding) user.binding = { ...seed.binding };
    }
  }

  /** The user of a mobile number; a number never seen before becomes a new unbound user. */
  userFor(phoneNo: string): User {
    let user = this.users.get(phoneNo);
    if (!user) {
      const userId = `U${String(this.nextUserId++).padStart(6, '0')}`;
      user = { phoneNo, userId, userName: `用户${phoneNo.slice(-4)}` };
      this.users.set(phoneNo, user);
    }
    return user;
  }

  /**
   * Deletes the account of a mobile number: the user with its binding, every session of it and any code
   * sent to it. A later sign-in with the number starts a new, unbound user.
   */
  deleteUser(phoneNo: string): boolean {
    const existed = this.users.delete(phoneNo);
    for (const [token, session] of this.sessions) {
      if (session.phoneNo === phoneNo) this.sessions.delete(token);
    }
    this.sms.delete(phoneNo);
    return existed;
  }

  openSession(phoneNo: string): string {
    this.userFor(phoneNo);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, phoneNo });
    return token;
  }

  newSmsCode(phoneNo: string): SmsRecord {
    const code = this.fixedSmsCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    const record = { code, key: randomUUID(), sentAt: new Date().toISOString() };
    this.sms.set(phoneNo, record);
    return record;
  }

  addFile(file: Omit<StoredFile, 'fileId' | 'uploadedAt'>): StoredFile {
    const stored = { ...file, fileId: randomBytes(16).toString('hex'), uploadedAt: new Date().toISOString() };
    this.files.set(stored.fileId, stored);
    for (const oldest of this.files.keys()) {
      if (this.files.size <= MAX_FILES) break;
      this.files.delete(oldest);
    }
    return stored;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
  }

  /** The fault set for a path, counted as used; undefined when none is left. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(path);
    return fault;
  }
}
