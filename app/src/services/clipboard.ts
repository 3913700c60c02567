// The clipboard, on phones and in the browser (expo-clipboard serves both; in
// the browser it needs a secure page and may be refused).
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; true only when the copy really happened. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    console.log('clipboard: copy failed:', (error as Error)?.message ?? String(error));
    return false;
  }
}
