const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build draws with the WOFF2 faces (under 40% of the TTF bytes); the phones keep the TTFs.
config.resolver.assetExts.push('woff2');

// The build writes the EXPO_PUBLIC_ values into the code but leaves them out of Metro's cache key:
// without them here, a build for another league host would reuse the code built for the last one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

// The lock file holds three copies of the query library (the persister pins an older patch), and
// a browser bundle would carry each. It takes the one that the React bindings use.
const ONE_COPY_FROM = {
  '@tanstack/query-core': require.resolve('@tanstack/react-query'),
  '@tanstack/query-persist-client-core': require.resolve('@tanstack/react-query-persist-client'),
};
const ZOD_LOCALES = require.resolve('./metro/zodLocales.js');
const ZOD_FILE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/;
// Only the browser bundle is cut; the phone bundles stay as they are.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const web = platform === 'web';
  if (web && moduleName === '../locales/index.js' && ZOD_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  const from = web ? ONE_COPY_FROM[moduleName] : undefined;
  const origin = from ? { ...context, originModulePath: from } : context;
  return resolveRequest
    ? resolveRequest(origin, moduleName, platform)
    : context.resolveRequest(origin, moduleName, platform);
};

module.exports = config;
