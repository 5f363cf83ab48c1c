module.exports = api => {
  const isTest = api.env('test');
  if (!isTest) {
    // Metro keys its cache on the settings (see metro.config.js).
    api.cache.never();
  }
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ['module-resolver', {alias: {'@': './src'}}],
      ...(isTest ? [] : ['./scripts/babel-build-config.js']),
      // Must stay last.
      'react-native-worklets/plugin',
    ],
  };
};
