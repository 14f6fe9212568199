import { Provider } from '@ant-design/react-native';
import type { ReactNode } from 'react';

/** The UI kit's theme host. */
export function KitProvider({ theme, children }: { theme: Record<string, string>; children?: ReactNode }) {
  return <Provider theme={theme}>{children}</Provider>;
}
