// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm');
// The web's fonts are WOFF2.
config.resolver.assetExts.push('woff2');

// expo-sqlite reaches Expo's dev tools client through a require that only development runs;
// a production bundle carries an empty module in its place.
const resolveRequest = config.resolver.resolveRequest;
// The HTML renderer ships its sources beside a CommonJS build. The build's plain
// require('react-native') would pull react-native-web's whole index into a chunk shared with
// the later screens (loaded at start); its sources import single components like ours do.
const SOURCE_ON_WEB = { '@native-html/render': '@native-html/render/src/index.ts' };
// The renderer's parser and its serializer each bring their own major of `entities`; the
// serializer takes the parser's (it uses only the escape functions, which both have).
const ONE_ENTITIES = /[\\/]node_modules[\\/]dom-serializer[\\/]/;
const PARSER = require.resolve('htmlparser2');
// React Navigation asks the `color` package a handful of questions (is it dark, a lighter or
// fainter shade, a mix); our own helper answers them with the platform's colour parser.
const FROM_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const NAVIGATION_COLOR = path.join(__dirname, 'src/theme/navigationColor.ts');
// The HTML renderer imports two functions from ramda's index, which requires all of them.
const FROM_RENDERER = /[\\/]node_modules[\\/]@native-html[\\/]/;
const RENDERER_RAMDA = path.join(__dirname, 'src/common/html/rendererRamda.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (moduleName === 'color' && FROM_NAVIGATION.test(context.originModulePath ?? '')) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (moduleName === 'ramda' && FROM_RENDERER.test(context.originModulePath ?? '')) {
    return { type: 'sourceFile', filePath: RENDERER_RAMDA };
  }
  const name = platform === 'web' ? (SOURCE_ON_WEB[moduleName] ?? moduleName) : moduleName;
  const from =
    moduleName === 'entities' && ONE_ENTITIES.test(context.originModulePath ?? '')
      ? { ...context, originModulePath: PARSER }
      : context;
  return (resolveRequest ?? context.resolveRequest)(from, name, platform);
};

module.exports = config;
