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

module.exports = config;
