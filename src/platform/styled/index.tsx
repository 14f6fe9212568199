import type { ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';

/** The styled-view theme host: colours looked up by name. */
export function StyledThemeProvider({ theme, children }: { theme: object; children?: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
