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

// Web builds only: an import inside a library, resolved to a module of ours that stands in its
// place. Each is matched by the import as written and the file that writes it.
const webStandIns = [
  {
    // react-native-web's Animated builds its list, scroll, image and text components when it
    // loads; the splash (the first frame) needs only its values and its View. The stand-in builds
    // those on first use.
    request: '../../vendor/react-native/Animated/Animated',
    from: /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    file: 'ui/src/platform/react_native_web_animated.js',
  },
  {
    // axios's fetch adapter probes the browser's fetch as it loads, though the app's client sends
    // through XHR: the stand-in loads it when first asked for.
    request: './fetch.js',
    from: /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/,
    file: 'services/src/platform/axios_fetch_adapter.js',
  },
  {
    // The stack's cards read InteractionManager from react-native's namespace, which on the web
    // runs every react-native-web module for it.
    request: '../InteractionManager',
    from: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/,
    file: 'ui/src/platform/react_navigation_interaction_manager.js',
  },
].map((standIn) => ({ ...standIn, file: require('node:path').join(__dirname, standIn.file) }));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web' &&
    webStandIns.find(
      ({ request, from }) => moduleName === request && from.test(context.originModulePath),
    );
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
