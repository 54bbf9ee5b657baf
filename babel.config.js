// Expo's preset. Jest runs CommonJS, so there `import()` (a screen loaded on first
// use) becomes a `require()` behind a promise.
module.exports = (api) => {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
