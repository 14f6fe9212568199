import type { ImageSourcePropType } from 'react-native';

interface AlertButton {
  text?: string;
  /** "cancel" and "destructive" change the label colour; anything else gives the default look. */
  style?: string;
  /** May return a pending result; the dialog stays open and disabled until it settles. */
  onPress?: () => unknown;
}

export interface AlertOptions {
  /** Shown at the top; when given, the title is not shown. */
  icon?: ImageSourcePropType;
  title?: string;
  /** One line, or one line per element. */
  message?: string | readonly string[];
  buttons?: readonly AlertButton[];
}

export interface AlertButtonEntry extends Omit<AlertButton, 'onPress'> {
  /** The button's index in the row. */
  key: number;
  /** Runs the caller's action and closes the dialog once it has settled; ends with the settled result. */
  onPress: () => Promise<unknown>;
}

export interface AlertEntry extends Omit<AlertOptions, 'buttons'> {
  key: string;
  buttons: readonly AlertButtonEntry[];
  visible: boolean;
  /** True while a pressed button's pending action runs. */
  disabled?: boolean;
  /** The button whose pending action runs (kept after it has settled). */
  loadingIndex?: number;
  /** Takes the entry out of the list once the fade-out has ended. */
  onHidden: () => void;
}

/** Shows a dialog a moment later (20 ms). */
export type AlertOpen = (options: AlertOptions) => void;
