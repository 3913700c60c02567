// The browser's analytics adapter: no SDK fetched without a key; with one,
// what was logged while the SDK loaded reaches it, in order.
type Analytics = typeof import('../analytics.web');

/**
 * One spy for the whole file: its calls add up over the tests, so checks here look for a matching
 * call and not for a count.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
afterAll(() => log.mockRestore());

// The SDK arrives through import(), from the registry outside the isolated one.
const amplitude: Record<string, jest.Mock> = jest.requireMock('@amplitude/analytics-react-native');
// Clears the call records of the shared double before each test; exports that are not mock
// functions are passed over.
beforeEach(() => Object.values(amplitude).forEach((fn) => typeof fn?.mockClear === 'function' && fn.mockClear()));

/**
 * Gives each test its own copy of the adapter, so its client, its loading promise and its queue
 * start empty.
 */
function load(key: string): { analytics: Analytics } {
  let analytics!: Analytics;
  jest.isolateModules(() => {
    jest.doMock('../../app/config', () => ({ ...jest.requireActual('../../app/config'), ANALYTICS_API_KEY: key }));
    analytics = require('../analytics.web');
  });
  return { analytics };
}

/**
 * A zero timeout fires after the promise callbacks already pending, which gives the adapter's
 * import() and the replay of its queue time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

it('without a key only logs, and the SDK is never started', async () => {
  const { analytics } = load('');
  analytics.initAnalytics();
  analytics.logAnalyticsEvent('PAGE_VIEW', { type: 'SEARCH', title: 'SEARCH' });
  await settle();
  expect(amplitude.init).not.toHaveBeenCalled();
  expect(amplitude.track).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('analytics:', 'PAGE_VIEW', { type: 'SEARCH', title: 'SEARCH' });
});

it('with a key, calls made while the SDK loads reach it once it is there', async () => {
  const { analytics } = load('amp-key');
  analytics.initAnalytics();
  // The first call has set the loading promise, so this one returns at once and init runs a single
  // time.
  analytics.initAnalytics();
  analytics.setAnalyticsUserId('ann@example.org');
  analytics.logAnalyticsEvent('QUIZ_VIEW', { type: 'QUIZ', title: 'RENAL', extra: 1 } as never);
  // Even a mocked import() resolves later, so at this point both calls are still queued.
  expect(amplitude.track).not.toHaveBeenCalled();
  await settle();
  expect(amplitude.init).toHaveBeenCalledTimes(1);
  expect(amplitude.init).toHaveBeenCalledWith('amp-key');
  expect(amplitude.setUserId).toHaveBeenCalledWith('ann@example.org');
  expect(amplitude.track).toHaveBeenCalledWith('QUIZ_VIEW', { type: 'QUIZ', title: 'RENAL' });
  // The client is set by now, so this call reaches the SDK directly and needs no settling.
  analytics.logAnalyticsEvent('PAGE_VIEW', { type: 'LESSON', title: 'X' });
  expect(amplitude.track).toHaveBeenLastCalledWith('PAGE_VIEW', { type: 'LESSON', title: 'X' });
});
