const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's club faces are WOFF2 files (see scripts/subset-club-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The gesture handler looks for the animation library with a guarded require and works without it. On
// the web the app never hands it animated gestures, so that require is left empty there: otherwise the
// library (close to a megabyte) would ride along with every screen that handles a swipe.
const upstreamResolve = config.resolver.resolveRequest;

// react-native-web's Animated object carries animated FlatList, ScrollView, SectionList and Image, and
// with them the list and image code, into every chunk that animates a view. In the browser build they
// are stand-ins that say so; a screen that animates a list makes its own with
// Animated.createAnimatedComponent, in its own chunk (the lint forbids Animated.FlatList and the rest).
const ANIMATED_OBJECT = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LIST_OR_IMAGE = /^\.\/components\/Animated(FlatList|ScrollView|SectionList|Image)$/;
const ANIMATED_STAND_IN = path.join(__dirname, 'src', 'app', 'animatedStandIn.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && ANIMATED_LIST_OR_IMAGE.test(moduleName) && ANIMATED_OBJECT.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ANIMATED_STAND_IN };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
