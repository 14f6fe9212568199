import { useAutoAuth } from './useAutoAuth';
import {
  getUserData,
  getUserToken,
  logout,
  setUserData,
  updateUserData,
  useUserData,
  useUserDataValue,
} from './userData';

/** Every read and write of the signed-in user record goes through here. */
export const Auth = {
  setUserData,
  useUserData,
  useUserDataValue,
  getUserToken,
  logout,
  getUserData,
  updateUserData,
  useAutoAuth,
};

export type { UserData } from './userData';
