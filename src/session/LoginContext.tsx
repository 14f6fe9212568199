import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { sessionStore } from './sessionStore';

export interface LoginState {
  isLoggedIn: boolean;
  setIsLoggedIn: (value: boolean) => void;
}

/**
 * The in-memory signed-in flag: false at start, set by the binding screens used at sign-in, and cleared
 * again when the session ends. It is part of the session store's state; the context hands it down.
 */
export const LoginContext = createContext<LoginState | undefined>(undefined);

const readFlag = () => sessionStore.get().isLoggedIn;

function useLoginState(): LoginState {
  const isLoggedIn = useSyncExternalStore(sessionStore.subscribe, readFlag, readFlag);
  return useMemo(() => ({ isLoggedIn, setIsLoggedIn: sessionStore.setLoggedIn }), [isLoggedIn]);
}

export function LoginProvider({ children }: { children?: ReactNode }) {
  const state = useLoginState();
  return <LoginContext.Provider value={state}>{children}</LoginContext.Provider>;
}

export function useLoginContext(): LoginState | undefined {
  return useContext(LoginContext);
}
