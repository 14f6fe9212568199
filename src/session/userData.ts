import { USER_DATA } from './constants';
import { isToken } from './rules';
import { keyedStore } from './keyedStore';

/** The signed-in user record: the fields the app reads, plus whatever else the user details carry. */
export interface UserData {
  token?: string;
  phoneNo?: string;
  medicalId?: string | number;
  medicalName?: string;
  [field: string]: unknown;
}

const asRecord = (value: unknown): UserData | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserData) : undefined;

export const userDataHandle = {
  key: USER_DATA,
  get: async (): Promise<UserData | undefined> =>
    asRecord(await keyedStore.handle<UserData>(USER_DATA).get()),
  set: (record: UserData): Promise<void> => keyedStore.handle<UserData>(USER_DATA).set(record),
  remove: (): Promise<void> => keyedStore.handle<UserData>(USER_DATA).remove(),
};

export function setUserData(record: UserData): Promise<void> {
  return userDataHandle.set(record);
}

export function getUserData(): Promise<UserData | undefined> {
  return userDataHandle.get();
}

export async function getUserToken(): Promise<string | undefined> {
  const token = (await getUserData())?.token;
  return isToken(token) ? token : undefined;
}

export function logout(): Promise<void> {
  return userDataHandle.remove();
}

/** Lays the given fields over the stored record; writes nothing when there is no record. */
export async function updateUserData(fields: Partial<UserData>): Promise<void> {
  const current = await getUserData();
  if (!current) return;
  await setUserData({ ...current, ...fields });
}

/** The live record and its handle; re-renders on every change. */
export function useUserData(): [UserData | undefined, typeof userDataHandle, boolean] {
  const [value, , loaded] = keyedStore.useValue<UserData>(USER_DATA);
  return [asRecord(value), userDataHandle, loaded];
}

export function useUserDataValue(): UserData | undefined {
  return useUserData()[0];
}
