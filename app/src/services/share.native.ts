/*
 * Sends the message to the system share sheet; any result but a dismissal counts as shared.
 */
import { Share } from 'react-native';
import type { ShareOutcome } from './share';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
