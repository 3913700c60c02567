// Amplitude's React Native client also runs in the browser, and stays unloaded
// while no key is set.
export * from './analytics.native';
