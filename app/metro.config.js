const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's club faces are WOFF2 files (see scripts/subset-club-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The gesture handler looks for the animation library with a guarded require and works without it. On
// the web the app never hands it animated gestures, so that require is left empty there: otherwise the
// library (close to a megabyte) would ride along with every screen that handles a swipe.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
