export { Button } from './Button';
export type { ButtonProps, ButtonType } from './Button';
export { RightButton } from './RightButton';
export type { RightButtonProps } from './RightButton';
