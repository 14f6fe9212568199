import type { ReactNode } from 'react';

import { ActionSheetProvider } from '@/overlays/action-sheet';
import { AlertProvider, getAlertOpen } from '@/overlays/alert';
import { ImagePreviewProvider } from '@/overlays/image-preview/ImagePreviewProvider';
import { LoadingProvider } from '@/overlays/loading';
import { ToastProvider } from '@/overlays/toast';
import { drawSystemAlertsWith } from '@/platform/system-alert';
import { StyledThemeProvider } from '@/theme/styled';
import { StyledTheme } from '@/theme/themes';

// In the browser the platform's alert dialog is drawn by the alert host below.
drawSystemAlertsWith(getAlertOpen);

/**
 * The app-wide layers above navigation, outermost first: styled theme, image preview, then the overlay hosts
 * (action sheet, loading, alert, toast). Each host draws its layer above what it wraps. The app's own list
 * rows, icons and pickers carry their colours themselves, so no second theme host is needed.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <StyledThemeProvider theme={StyledTheme}>
      <ImagePreviewProvider>
        <ActionSheetProvider>
          <LoadingProvider>
            <AlertProvider>
              <ToastProvider>{children}</ToastProvider>
            </AlertProvider>
          </LoadingProvider>
        </ActionSheetProvider>
      </ImagePreviewProvider>
    </StyledThemeProvider>
  );
}
