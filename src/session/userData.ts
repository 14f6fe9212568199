import { USER_DATA } from './constants';
import { keyedStore, type KeyHandle } from './keyedStore';
import { sessionStore } from './sessionStore';
import type { UserData } from './userRecord';

export type { UserData } from './userRecord';

const asRecord = (value: unknown): UserData | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserData) : undefined;

const store = keyedStore.handle<UserData>(USER_DATA);

/** The one handle of the record: memory first, written through to the protected store. */
export const userDataHandle: KeyHandle<UserData> = {
  key: USER_DATA,
  get: async () => asRecord(await store.get()),
  set: (record) => store.set(record),
  remove: () => store.remove(),
};

export function setUserData(record: UserData): Promise<void> {
  return userDataHandle.set(record);
}

export function getUserData(): Promise<UserData | undefined> {
  return userDataHandle.get();
}

/** The session's token, from memory (no storage read once the record has been read at start). */
export function getUserToken(): Promise<string | undefined> {
  return sessionStore.token();
}

/** Removes the record (the session's end does more: see `endSession`). */
export function logout(): Promise<void> {
  return userDataHandle.remove();
}

/** Lays the given fields over the stored record; writes nothing when there is no record. */
export async function updateUserData(fields: Partial<UserData>): Promise<void> {
  const current = await getUserData();
  if (!current) return;
  await setUserData({ ...current, ...fields });
}

/** The live record and its handle; re-renders only when the record really changes. */
export function useUserData(): [UserData | undefined, typeof userDataHandle, boolean] {
  const [value, , loaded] = keyedStore.useValue<UserData>(USER_DATA);
  return [asRecord(value), userDataHandle, loaded];
}

export function useUserDataValue(): UserData | undefined {
  return useUserData()[0];
}
