const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

// Production web exports drop the exports nothing imports (the UI kit, the
// GraphQL and gesture libraries ship far more than the app uses).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed files, which Metro
// caches by their source: the build settings are made part of every cache
// key, so a cached file made with other values is never served.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex')}`;

// Builds made with other settings of the build (the browser suite makes two)
// keep their own transform cache, so neither evicts the other's files.
if (process.env.CAREVO_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.CAREVO_METRO_CACHE })];
}

module.exports = config;
