/** A button of the platform's alert dialog. */
export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A host that draws a dialog of the app's own look (in the browser, the app's alert host). */
export type SystemAlertHost = (dialog: {
  title: string;
  message: string;
  buttons: SystemAlertButton[];
}) => void;

/** Finds the host up at the moment of asking; nothing while none is. */
export type SystemAlertHostLookup = () => SystemAlertHost | undefined;
