module.exports = function (api) {
  // Jest runs modules as CommonJS: import() becomes a deferred require there.
  // The bundler keeps it, so the web build loads those modules on demand.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
