/** Developer log: plain lines, normal or error. */
export const devLog = {
  log: (...parts: unknown[]): void => console.log(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
};

export interface NetworkRecord {
  kind: 'request' | 'response';
  time: number;
  method?: string;
  url?: string;
  status?: number;
  headers?: Record<string, string>;
  data?: unknown;
}

const LIMIT = 200;
const records: NetworkRecord[] = [];

/** A bounded in-memory network log; callers hand it records with secrets already masked. */
export const networkLogger = {
  add(record: Omit<NetworkRecord, 'time'>): void {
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
