// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompression } = require('./scripts/devCompression');

const config = getDefaultConfig(__dirname);

// The app's configuration (app.config.ts with the build's HARBRIX_ settings) is built into
// the bundle at transform time, and Metro's cache does not see it: a bundle made for another
// environment would be reused. The configuration goes into the cache key instead.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${configHash}`;

// The dev server (npm start) sends its replies compressed, as a real host does.
config.server.enhanceMiddleware = withCompression(config.server.enhanceMiddleware);

// The bench's blank floor (HARBRIX_BENCH_FLOOR=1): the same entry, Metro and Babel settings,
// with a one-screen root in place of the app's.
if (process.env.HARBRIX_BENCH_FLOOR === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const floorRoot = path.join(__dirname, 'bench', 'floor', 'FloorRoot.tsx');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === './app/AppRoot' && context.originModulePath === entry
      ? { type: 'sourceFile', filePath: floorRoot }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
