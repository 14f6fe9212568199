import type { ReactNode } from 'react';

import { ImagePreviewProvider } from '@/overlays/image-preview/ImagePreviewProvider';
import { StyledThemeProvider } from '@/platform/styled';
import { KitProvider } from '@/platform/ui-kit';

import { KitTheme, StyledTheme } from './themes';

/**
 * The app-wide layers above navigation, outermost first: styled theme, UI kit theme, image preview, then the
 * overlay hosts (action sheet, loading, alert, toast). Each host draws its layer above what it wraps.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <StyledThemeProvider theme={StyledTheme}>
      <KitProvider theme={KitTheme}>
        <ImagePreviewProvider>{children}</ImagePreviewProvider>
      </KitProvider>
    </StyledThemeProvider>
  );
}
