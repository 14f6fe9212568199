import { createContext, useContext, type ReactNode } from 'react';

const StyledThemeContext = createContext<object | undefined>(undefined);

/**
 * The styled-view theme host: colours looked up by name. The app draws its views with its own style sheets and
 * reads the theme through `useStyledTheme` only, so a context of its own does what a styling library's theme
 * host did, without the library's CSS parser in the bundle.
 */
export function StyledThemeProvider({ theme, children }: { theme: object; children?: ReactNode }) {
  return <StyledThemeContext.Provider value={theme}>{children}</StyledThemeContext.Provider>;
}

/** The theme of the nearest host, or undefined outside one. */
export function useStyledTheme<T extends object = object>(): T | undefined {
  return useContext(StyledThemeContext) as T | undefined;
}
