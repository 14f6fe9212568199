import { useEffect } from 'react';
import { ActivityIndicator, Animated, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { timing, useAnimatedValue } from '@/overlays/entries';
import { useReturnFocus } from '@/platform/focus';

import type { AlertButtonEntry, AlertEntry } from './types';
import { useWindowSize } from '@/platform/screen-metrics';

const FADE_MS = 200;
const { colors } = StyledTheme;

// The labels are 17 px regular text on white, not large text: the brand blue is drawn as the link blue (4.53:1)
// and the red of "destructive" darkened to read (5.20:1).
const labelColor = (style: string | undefined): string =>
  style === 'cancel' ? colors.dark : style === 'destructive' ? colors.dangerText : colors.link;

const ignore = () => {};

export type AlertViewProps = Pick<
  AlertEntry,
  'visible' | 'icon' | 'title' | 'message' | 'buttons' | 'disabled' | 'loadingIndex' | 'onHidden'
>;

/** One dialog in its own modal layer over the whole window; fades in, and fades out before `onHidden`. */
export function AlertView({
  visible,
  icon,
  title,
  message,
  buttons,
  disabled,
  loadingIndex,
  onHidden,
}: AlertViewProps) {
  const { width, height } = useWindowSize();
  const opacity = useAnimatedValue(0);
  useReturnFocus(visible);

  useEffect(() => {
    if (visible) {
      timing(opacity, 1, FADE_MS).start();
    } else {
      timing(opacity, 0, FADE_MS).start(() => onHidden());
    }
  }, [visible, opacity, onHidden]);

  const lines = message === undefined ? [] : typeof message === 'string' ? [message] : message;
  // Escape (and Android's back) answers with the dialog's "cancel" button, as the phone's own dialog does; a
  // dialog without one, or one whose action runs, stays.
  const cancel = buttons.find((button) => button.style === 'cancel');
  const onRequestClose = () => {
    if (cancel && visible && disabled !== true) void cancel.onPress().catch(ignore);
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={title || lines[0] || '提示'}
    >
      <Animated.View testID="AlertBackdrop" style={[styles.backdrop, { width, height, opacity }]}>
        <View style={styles.box}>
          <View style={styles.upper}>
            {icon ? (
              <Image testID="AlertIcon" source={icon} style={styles.icon} resizeMode="contain" />
            ) : title ? (
              <Text style={styles.title}>{title}</Text>
            ) : null}
            {lines.map((line, index) => (
              <Text key={index} style={styles.message}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <AlertButtonView
                key={button.key}
                button={button}
                disabled={disabled === true}
                leaving={!visible}
                loading={button.key === loadingIndex}
              />
            ))}
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

function AlertButtonView({
  button,
  disabled,
  leaving,
  loading,
}: {
  button: AlertButtonEntry;
  disabled: boolean;
  /** The dialog is fading out: its action has run, and a second press must not run it again. */
  leaving: boolean;
  loading: boolean;
}) {
  // The settled result is passed on by the wrapper; the button has no use for it.
  const press = () => void button.onPress().catch(ignore);
  return (
    <Pressable
      testID={`AlertButton-${button.key}`}
      role="button"
      aria-disabled={disabled || leaving}
      aria-busy={loading || undefined}
      disabled={disabled || leaving}
      onPress={press}
      style={[styles.button, button.key > 0 && styles.buttonDivider]}
    >
      <Text style={[styles.label, { color: labelColor(button.style) }, disabled && styles.labelDisabled]}>
        {button.text}
      </Text>
      {/* Only the pressed button's pending action shows a spinner; an idle button exposes no progress bar. */}
      {loading ? (
        <ActivityIndicator
          testID={`AlertButtonSpinner-${button.key}`}
          animating
          style={StyleSheet.absoluteFill}
          aria-label="处理中"
        />
      ) : null}
    </Pressable>
  );
}

const HAIRLINE = 0.5;
const DIVIDER = StyledTheme.colors.border;

const styles = StyleSheet.create({
  backdrop: {
    margin: 0,
    backgroundColor: StyledTheme.colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.background, borderRadius: 10, width: 320, marginBottom: 100 },
  upper: { paddingVertical: 32, paddingHorizontal: 20, alignItems: 'center' },
  icon: { width: 67.5, height: 57, marginBottom: 10 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 24 },
  message: { textAlign: 'center', fontSize: 15, lineHeight: 22, color: colors.text },
  buttons: { flexDirection: 'row', borderTopWidth: HAIRLINE, borderTopColor: DIVIDER },
  button: { flex: 1, paddingVertical: 18, paddingHorizontal: 10 },
  buttonDivider: { borderLeftWidth: HAIRLINE, borderLeftColor: DIVIDER },
  label: { fontSize: 17, textAlign: 'center' },
  labelDisabled: { opacity: 0.3 },
});
