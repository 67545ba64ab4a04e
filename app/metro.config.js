// Expo's default Metro setup, with one change: the EXPO_PUBLIC_* settings are part of the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Those settings are inlined into the code when a file is transformed, and Metro's cache keys on the
// file alone: without this, a build (e.g. with another emulator address) reuses another build's values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
