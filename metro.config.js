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
