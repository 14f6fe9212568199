export interface ActionSheetOptions {
  /** The labels, one row each. */
  options: readonly string[];
  /** The row drawn last, apart from the others, as the way out. */
  cancelButtonIndex?: number;
  /** The row whose pending choice runs; set by the host. */
  loadingIndex?: number;
}

/** Receives the chosen index; may return a pending result, and the sheet closes when it succeeds. */
export type ActionSheetCallback = (index: number) => unknown;

export interface ActionSheet {
  /** Opens the sheet, replacing what an open one showed and its callback. */
  showActionSheetWithOptions: (options: ActionSheetOptions, callback?: ActionSheetCallback) => void;
}

export interface ActionSheetViewProps extends ActionSheetOptions {
  visible: boolean;
  onSelect: (index: number) => void;
  onCancel: () => void;
}
