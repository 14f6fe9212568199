import { createContext, useContext, useState, type ReactNode } from 'react';

export interface LoginState {
  isLoggedIn: boolean;
  setIsLoggedIn: (value: boolean) => void;
}

/** The in-memory signed-in flag: false at start, set only by the binding screens used at sign-in. */
export const LoginContext = createContext<LoginState | undefined>(undefined);

function useLoginState(): LoginState {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  return { isLoggedIn, setIsLoggedIn };
}

export function LoginProvider({ children }: { children?: ReactNode }) {
  const state = useLoginState();
  return <LoginContext.Provider value={state}>{children}</LoginContext.Provider>;
}

export function useLoginContext(): LoginState | undefined {
  return useContext(LoginContext);
}
