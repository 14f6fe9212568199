import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { onSessionEnd } from './sessionEnd';

export interface LoginState {
  isLoggedIn: boolean;
  setIsLoggedIn: (value: boolean) => void;
}

/**
 * The in-memory signed-in flag: false at start, set by the binding screens used at sign-in, and cleared
 * again when the session ends (sign-out, or the service dropping it).
 */
export const LoginContext = createContext<LoginState | undefined>(undefined);

function useLoginState(): LoginState {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  useEffect(() => onSessionEnd(() => setIsLoggedIn(false)), []);
  return { isLoggedIn, setIsLoggedIn };
}

export function LoginProvider({ children }: { children?: ReactNode }) {
  const state = useLoginState();
  return <LoginContext.Provider value={state}>{children}</LoginContext.Provider>;
}

export function useLoginContext(): LoginState | undefined {
  return useContext(LoginContext);
}
