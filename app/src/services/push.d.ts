// Push notifications (push.native.ts on phones, push.web.ts in the browser).

/** App id, permission prompt, foreground display and the opened handler; once, at load. */
export declare function configurePushClient(): void;
/** The push service's external user id; "" clears it. */
export declare function setPushExternalUserId(id: string): void;
