// Expo's Metro defaults, with WOFF2 as an asset (the web build loads its subset faces in that
// form), inline requires on phones (a module runs when first used, not all at start), and
// react-native-web's Animated lists fetched on first use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  // The browser keeps its order of evaluation: its bundles are split into chunks already.
  const inlineRequires = options.platform !== 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// react-native-web's Animated names Animated.FlatList and Animated.SectionList, which would
// pull the virtualised lists into the first bundle (the login form animates, it lists nothing).
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const LAZY_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts/metro/lazyAnimatedFlatList.js'),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'scripts/metro/lazyAnimatedSectionList.js',
  ),
};
// react-native-qrcode-svg's logo (never drawn: the app's codes have none) brings an SVG and CSS
// parser to the phone.
const QR_CODE = `${path.sep}react-native-qrcode-svg${path.sep}src${path.sep}index.js`;
const NO_QR_LOGO = path.join(__dirname, 'scripts/metro/noQrLogo.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazyList = LAZY_LISTS[moduleName];
  if (platform === 'web' && lazyList && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: lazyList };
  }
  if (moduleName === './LogoSVG' && context.originModulePath.endsWith(QR_CODE)) {
    return { type: 'sourceFile', filePath: NO_QR_LOGO };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
