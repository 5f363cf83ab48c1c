/**
 * Extends React Native's default Metro configuration with a resolver that sends a few module names
 * to fixed files. On every platform the HTML parser import goes to one file. For web, React Native
 * itself goes to a shim and its internal paths to an empty module, and what remains is resolved
 * with browser fields first.
 */
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const buildSettings = require('./scripts/build-settings');

const rnwDir = path.dirname(require.resolve('react-native-web/package.json'));
const emptyModule = path.join(__dirname, 'web', 'empty-module.js');
const webShim = path.join(__dirname, 'web', 'react-native.js');
const htmlParserFile = path.join(
  __dirname,
  'node_modules',
  'htmlparser2',
  'dist',
  'Parser.js',
);

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // Rebuild when a build setting changes.
  cacheVersion: buildSettings.cacheKey(),
  resolver: {
    platforms: ['android', 'ios', 'native', 'web'],
    resolveRequest(context, moduleName, platform) {
      // The article sanitiser takes the HTML parser alone, a file the
      // package lists no subpath for.
      if (moduleName === 'htmlparser2/dist/Parser.js') {
        return {type: 'sourceFile', filePath: htmlParserFile};
      }
      if (platform !== 'web') {
        return context.resolveRequest(context, moduleName, platform);
      }
      const webContext = {
        ...context,
        mainFields: ['browser', 'module', 'main'],
        preferNativePlatform: false,
      };
      if (moduleName === 'react-native') {
        return {type: 'sourceFile', filePath: webShim};
      }
      // This name also matches the prefix test below, so it must be caught first; otherwise the
      // asset registry would become the empty module.
      if (moduleName === 'react-native/Libraries/Image/AssetRegistry') {
        return {
          type: 'sourceFile',
          filePath: path.join(
            rnwDir,
            'dist',
            'modules',
            'AssetRegistry',
            'index.js',
          ),
        };
      }
      if (moduleName.startsWith('react-native/Libraries/')) {
        return {type: 'sourceFile', filePath: emptyModule};
      }
      // The changed context goes in as the argument too, so the web mainFields apply to this
      // lookup.
      return webContext.resolveRequest(webContext, moduleName, platform);
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
