import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { StyledTheme } from '@/theme/themes';
import { Toast } from '@/overlays/toast/Toast';
import { afterNextPaint } from '@/navigation/afterNextPaint';
import { isMobilePhone } from '@/platform/mobile-check';
import { VERIFICATION_CODE } from '@/session/constants';
import { keyedStore } from '@/session/keyedStore';

import { useCountdown } from './useCountdown';

/** Seconds between two code requests. */
export const RESEND_SECONDS = 59;

/** The send answer as the screen holds it: the whole envelope, payload under `data`. */
export interface SendAnswer {
  data?: { msg?: unknown } | null;
}

export interface VerifyCodeButtonProps {
  /** The mobile number, digits only. */
  mobile?: string;
  disabled?: boolean;
  /** Sends the code; yields the send answer, or the Error that ended the call. */
  onSend: (mobile: string) => Promise<SendAnswer | Error | undefined | null>;
  /**
   * Called once a code is on its way, to move the focus on (to the code field): the button, disabled while it
   * counts down, can no longer hold it, and the browser would drop it to the page.
   */
  onSent?: () => void;
  testID?: string;
}

const storedTime = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The text of the button for a remaining count. */
export const verifyCodeText = (count: number): string => (count > 0 ? `(${count}s)重新发送` : '获取验证码');

/** The spoken name: the countdown read as a sentence rather than "(58s)". */
const verifyCodeName = (count: number): string => (count > 0 ? `${count}秒后可重新发送` : '获取验证码');

/**
 * Sends the SMS code and counts 59 seconds down from the stored send time, so the countdown survives leaving
 * the screen and restarting the app.
 */
export function VerifyCodeButton({
  mobile = '',
  disabled,
  onSend,
  onSent,
  testID = 'VerifyCodeButton',
}: VerifyCodeButtonProps) {
  const [sentAt, sentAtHandle] = keyedStore.useValue<number>(VERIFICATION_CODE, 0);
  // A press shows its countdown at once, counted from the press while the send is out and from the answer's
  // arrival once it is in; a failed send takes it back. The send itself (the request built and signed) goes in
  // the task after the next frame, so the press is drawn first.
  const [pressedAt, setPressedAt] = useState(0);
  const count = useCountdown(RESEND_SECONDS, Math.max(storedTime(sentAt), pressedAt));
  const valid = useMemo(() => isMobilePhone(mobile, 'zh-CN'), [mobile]);
  const enabled = !disabled && valid && count === 0;
  const cancelSend = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelSend.current?.(), []);

  const send = async (number: string) => {
    const answer = await onSend(number);
    if (answer instanceof Error) {
      setPressedAt(0);
      return;
    }
    const msg = answer?.data?.msg;
    Toast.show(typeof msg === 'string' && msg !== '' ? msg : '验证码发送成功');
    const arrived = Date.now();
    setPressedAt(arrived);
    sentAtHandle.set(arrived).catch(() => undefined);
    onSent?.();
  };
  const press = () => {
    setPressedAt(Date.now());
    cancelSend.current = afterNextPaint(() => {
      cancelSend.current = undefined;
      send(mobile).catch(() => setPressedAt(0));
    });
  };

  return (
    <TouchableOpacity
      disabled={!enabled}
      onPress={press}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      aria-label={verifyCodeName(count)}
      aria-disabled={!enabled}
    >
      <Text style={[styles.text, !enabled && styles.textDisabled]}>{verifyCodeText(count)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At least 44 high (a touch target's smallest side), the text centred in it.
  button: { flexShrink: 0, minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingLeft: 12 },
  // Text in the primary colour, darkened to read on white.
  text: { fontSize: 15, color: StyledTheme.colors.link },
  // Not yet usable: grey rather than faded, so that it still reads (4.54:1 on white).
  textDisabled: { color: StyledTheme.colors.graytext },
});
