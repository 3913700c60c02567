// In the browser the analytics SDK is a bundle of its own, fetched only when
// a key is set; events logged while it loads are sent once it is there.
import { ANALYTICS_API_KEY } from '../app/config';
import type { AnalyticsEventProperties } from './analytics';

type AmplitudeClient = typeof import('@amplitude/analytics-react-native');

let client: AmplitudeClient | undefined;
let loading: Promise<void> | undefined;
const waiting: ((sdk: AmplitudeClient) => void)[] = [];

export function initAnalytics(): void {
  if (ANALYTICS_API_KEY === '') {
    console.log('analytics: off (no key set); events are only logged');
    return;
  }
  if (loading) return;
  loading = import('@amplitude/analytics-react-native').then(
    (sdk) => {
      sdk.init(ANALYTICS_API_KEY);
      client = sdk;
      for (const call of waiting.splice(0)) call(sdk);
    },
    (error: unknown) => {
      waiting.length = 0;
      console.log('analytics: could not start:', (error as Error)?.message);
    },
  );
}

/** Calls the SDK now, once it has loaded, or — with no SDK coming — logs instead. */
function withClient(call: (sdk: AmplitudeClient) => void, otherwise: () => void): void {
  if (client) call(client);
  else if (loading && ANALYTICS_API_KEY !== '' && waiting.length < 100) waiting.push(call);
  else otherwise();
}

export function setAnalyticsUserId(id: string): void {
  withClient(
    (sdk) => sdk.setUserId(id === '' ? undefined : id),
    () => console.log('analytics: user id', id === '' ? '(guest)' : 'set'),
  );
}

export function logAnalyticsEvent(name: string, props: AnalyticsEventProperties): void {
  const properties = { type: props.type, title: props.title };
  withClient(
    (sdk) => sdk.track(name, properties),
    () => console.log('analytics:', name, properties),
  );
}
