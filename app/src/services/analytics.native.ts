import { ANALYTICS_API_KEY } from '../app/config';
import type { AnalyticsEventProperties } from './analytics';

type AmplitudeClient = typeof import('@amplitude/analytics-react-native');

// Without a key (the local default) nothing is sent anywhere: events are only
// written to the console, and the SDK is never even loaded.
let client: AmplitudeClient | undefined;

export function initAnalytics(): void {
  if (ANALYTICS_API_KEY === '') {
    console.log('analytics: off (no key set); events are only logged');
    return;
  }
  if (client) return;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = require('@amplitude/analytics-react-native') as AmplitudeClient;
    client.init(ANALYTICS_API_KEY);
  } catch (error) {
    client = undefined;
    console.log('analytics: could not start:', (error as Error)?.message);
  }
}

export function setAnalyticsUserId(id: string): void {
  if (!client) {
    console.log('analytics: user id', id === '' ? '(guest)' : 'set');
    return;
  }
  client.setUserId(id === '' ? undefined : id);
}

export function logAnalyticsEvent(name: string, props: AnalyticsEventProperties): void {
  const properties = { type: props.type, title: props.title };
  if (!client) {
    console.log('analytics:', name, properties);
    return;
  }
  client.track(name, properties);
}
