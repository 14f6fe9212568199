export { VerifyCodeButton, RESEND_SECONDS, verifyCodeText } from './VerifyCodeButton';
export type { SendAnswer, VerifyCodeButtonProps } from './VerifyCodeButton';
export { getCount } from './getCount';
export { useCountdown } from './useCountdown';
export { useCountdownNow } from './useCountdownNow';
export { useCountdownEndTime } from './useCountdownEndTime';
export { useCountdownLoop } from './useCountdownLoop';
export type { FrameSource } from './useCountdownLoop';
