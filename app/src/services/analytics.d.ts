// Product analytics (analytics.native.ts; the browser build uses the same client).

export interface AnalyticsEventProperties {
  type: string;
  title: string;
}

/** Once at start-up, before any screen logs an event. */
export declare function initAnalytics(): void;
/** The user's e-mail, "" for a guest. */
export declare function setAnalyticsUserId(id: string): void;
export declare function logAnalyticsEvent(name: string, props: AnalyticsEventProperties): void;
