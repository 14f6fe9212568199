/** Opens a toast for `duration` ms (2500 when absent) and gives back its close operation. */
export type ToastOpener = (message?: string, duration?: number) => () => void;

export interface ToastEntry {
  key: string;
  message?: string;
  visible: boolean;
  /** Takes the entry out of the list; the view calls it when its leave animation ends. */
  onDestory: () => void;
}
