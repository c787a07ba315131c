module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's import mapping: each named import becomes its module's own path, so the bundle
    // carries only the components in use. Tests mock paper by its package name, so not there.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
