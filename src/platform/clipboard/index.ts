import Clipboard from '@react-native-clipboard/clipboard';

/** Puts the text on the clipboard. */
export function setClipboardText(text: string): void {
  Clipboard.setString(text);
}
