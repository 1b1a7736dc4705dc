module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: there a deferred import() becomes a deferred require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
