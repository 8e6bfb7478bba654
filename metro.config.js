const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

require('./scripts/lib/metro_chunks').install();

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* into the bundle, but Metro's cache key ignores them: a shared cache would hand one
// build another build's server roots. Each set of settings gets a cache of its own inside the project.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) })];

module.exports = config;
