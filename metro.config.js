const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG pictures are imported as components on every platform.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// WOFF2 fonts are the web build's (see ui/src/theme/fonts.web.ts).
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  'lottie',
  'woff2',
];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The local school service is a separate package; its files are not app sources.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'dist', 'data'].map((d) => new RegExp(`^${root}/${d}/.*`));

module.exports = config;
// In the browser a module runs when its exports are first used rather than all at start-up: the
// first load's one long task of running every module becomes several short ones, and modules the
// splash never touches wait for the screen that does.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

// On the web, react-native-web's Animated builds its list, scroll, image and text components when
// it loads; the splash (the first frame) needs only its values and its View. The module in its
// place builds those on first use (ui/src/platform/react_native_web_animated.js).
const lazyAnimated = require('node:path').join(
  __dirname,
  'ui/src/platform/react_native_web_animated.js',
);
// Likewise axios's fetch adapter, which probes the browser's fetch as it loads, though the app's
// client sends through XHR: the module in its place loads it when first asked for
// (services/src/platform/axios_fetch_adapter.js).
const lazyFetchAdapter = require('node:path').join(
  __dirname,
  'services/src/platform/axios_fetch_adapter.js',
);
// And the stack's InteractionManager, which the stack reads from react-native's namespace,
// which on the web runs every react-native-web module for it
// (ui/src/platform/react_navigation_interaction_manager.js).
const stackInteractionManager = require('node:path').join(
  __dirname,
  'ui/src/platform/react_navigation_interaction_manager.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: lazyAnimated };
  }
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: lazyFetchAdapter };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
