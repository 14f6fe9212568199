import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet } from 'react-native';
import { PictureBackground } from '@/platform/background';
import { GestureRoot } from '@/platform/gestures';
import { SafeAreaProvider } from '@/platform/safe-area';

import { documentTitle } from '@/navigation/documentTitle';
import { linkSession } from '@/services/http/sessionLink';
import { sessionLink } from '@/session/link';
import { LoginProvider } from '@/session/LoginContext';

import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { Root } from './Root';
import { NavigationTheme } from '@/theme/themes';

const background = require('./images/background.png');

// The HTTP layer takes the session's token and hears of its refusals through what the app hands it here.
linkSession(sessionLink);

/**
 * The root component: app-wide layers, then status bar and navigation, the background, the flag and the gate;
 * a fault while drawing anything inside navigation shows the recovery view instead.
 */
export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppProviders>
          {/* Android draws edge to edge: the status bar is always transparent over the app. */}
          <StatusBar barStyle="dark-content" />
          <ErrorBoundary>
            <NavigationContainer linking={linking} theme={NavigationTheme} documentTitle={documentTitle}>
              <PictureBackground source={background} style={styles.background}>
                <LoginProvider>
                  <Root />
                </LoginProvider>
              </PictureBackground>
            </NavigationContainer>
          </ErrorBoundary>
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', flex: 1, overflow: 'hidden' },
});
