/**
 * Developer log: plain lines, normal or error; only in development builds. A release build writes nothing to
 * the system log (`adb logcat`, the device console) and keeps no network records. Call it as
 * `if (__DEV__) devLog.log(…)`: the bundler turns `__DEV__` into `false` in a release build and drops
 * the whole call with its texts (the native bundle step of the tests searches the release bytecode for them).
 * It reads `__DEV__` again itself, at each call, so tests can switch it.
 */
export const devLog = {
  log: (...parts: unknown[]): void => {
    if (__DEV__) console.log(...parts);
  },
  error: (...parts: unknown[]): void => {
    if (__DEV__) console.error(...parts);
  },
};

export interface NetworkRecord {
  kind: 'request' | 'response';
  time: number;
  method?: string;
  url?: string;
  status?: number;
  headers?: Record<string, string>;
  params?: unknown;
  data?: unknown;
}

const LIMIT = 200;
const records: NetworkRecord[] = [];

/**
 * A bounded in-memory network log for development builds; callers hand it records with secrets already masked.
 * Outside development builds it keeps nothing.
 */
export const networkLogger = {
  add(record: Omit<NetworkRecord, 'time'>): void {
    if (!__DEV__) return;
    records.push({ ...record, time: Date.now() });
    if (records.length > LIMIT) records.splice(0, records.length - LIMIT);
  },
  list(): readonly NetworkRecord[] {
    return records;
  },
  clear(): void {
    records.length = 0;
  },
};
