// The system share sheet (share.native.ts); in the browser the share sheet
// when it has one, else the clipboard (share.web.ts).

/** "copied": the browser had no share sheet and the message went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Rejects when neither the sheet nor the clipboard took the message. */
export declare function shareMessage(message: string): Promise<ShareOutcome>;
