import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the phone's clipboard; true once it is there, false when the system refused it. */
export function writeClipboardText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
