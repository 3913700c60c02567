const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Builds made with other settings of the build (the browser suite makes two)
// keep their own transform cache, so one never reuses the other's inlined values.
if (process.env.CAREVO_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.CAREVO_METRO_CACHE })];
}

module.exports = config;
