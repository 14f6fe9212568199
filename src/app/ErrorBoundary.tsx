import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devLog } from '@/platform/logger';

import { StyledTheme } from '@/theme/themes';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
  /** Changed by "重试", so everything below is mounted afresh. */
  generation: number;
}

/**
 * Catches a fault while drawing the screens: a plain recovery view in place of a blank window, and "重试"
 * mounts everything below again (the start-up gate first). The fault goes to the developer log.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) devLog.error('界面出错:', error, info.componentStack ?? '');
  }

  private retry = () => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View testID="ErrorRecovery" style={styles.page}>
          <Text style={styles.title}>出错了</Text>
          <Pressable
            testID="ErrorRetry"
            accessibilityRole="button"
            style={styles.button}
            onPress={this.retry}
          >
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const { colors } = StyledTheme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: colors.text, marginBottom: 24 },
  button: { paddingHorizontal: 40, paddingVertical: 12, borderRadius: 6, backgroundColor: colors.primary },
  buttonText: { fontSize: 16, color: colors.white },
});
