const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's files reach each other through namespaces, which tree shaking cannot see into: see there.
config.transformer.babelTransformerPath = require.resolve('./metro/babelTransformer.js');

// The browser build draws with the WOFF2 faces (under 40% of the TTF bytes); the phones keep the TTFs.
config.resolver.assetExts.push('woff2');

// The Russian texts stay as they are (two bytes a letter in UTF-8) instead of \u escapes (six): the
// page and the server both name the scripts UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// The build writes the EXPO_PUBLIC_ values into the code but leaves them out of Metro's cache key:
// without them here, a build for another league host would reuse the code built for the last one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// zod's catalogue of message languages is ~300 KB; the app writes its own Russian messages, so every
// bundle keeps only the English one that its schemas fall back to. (One copy of the query library
// comes from the overrides in package.json.)
const ZOD_LOCALES = require.resolve('./metro/zodLocales.js');
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/;
// "zod/mini" goes straight to the file that lists its exports, as ES modules: the folder's own
// package.json would send the bundler to the CommonJS build, which cannot be shaken, and the entry
// file only adds a `z` namespace that keeps every export. The schemas' `z.` reads become named
// imports in metro/babelTransformer.js, which refuses an import of that `z`.
const ZOD_MINI = require('path').join(
  require.resolve('zod/package.json'),
  '../v4/mini/external.js',
);
// The browser draws the plain icons through a minimal stand-in for react-native-svg.
const PLAIN_SVG = require.resolve('./metro/plainSvg.js');
const PLAIN_ICONS =
  /[\\/]src[\\/]ui[\\/]icons\.tsx$|[\\/]node_modules[\\/]lucide-react-native[\\/]/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_MINI };
  if (moduleName === 'zod/locales') return { type: 'sourceFile', filePath: ZOD_LOCALES };
  if (moduleName === '../locales/index.js' && ZOD_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    PLAIN_ICONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: PLAIN_SVG };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
