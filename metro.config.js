// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's configuration (app.config.ts with the build's HARBRIX_ settings) is built into
// the bundle at transform time, and Metro's cache does not see it: a bundle made for another
// environment would be reused. The configuration goes into the cache key instead.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${configHash}`;

module.exports = config;
