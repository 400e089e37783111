module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release builds import each react-native-paper control from its own module, so the bundle holds only the
      // controls the app uses, not the whole library behind its index.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
