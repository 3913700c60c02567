/*
 * Offers the message to the browser's share sheet, and copies it only where no sheet exists: a
 * sheet that fails rejects without trying the clipboard.
 */
import type { ShareOutcome } from './share';
import { copyText } from './clipboard';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  // The typeof test avoids a ReferenceError where no navigator is defined.
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (!(await copyText(message))) throw new Error('The clipboard refused the text');
  return 'copied';
}
