// The bundler inlines every EXPO_PUBLIC_* value when it transforms a file, and the app's
// configuration (app.json: its name, version) as well; its transform cache knows neither:
// key the cache on both (and on this checkout, whose paths are inlined too), so that a build
// never carries another build's values (a test build's hooks, another platform host, an old name).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNeverRunModules } = require('./scripts/neverRunModules');

const config = getDefaultConfig(__dirname);

function settingsKey(env = process.env, appConfig = fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8')) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([__dirname, env.NODE_ENV ?? '', settings, appConfig]))
    .digest('hex')
    .slice(0, 16);
}

config.cacheVersion = [config.cacheVersion ?? '', 'settings', settingsKey()].join(':');

config.resolver.resolveRequest = withNeverRunModules(config.resolver.resolveRequest);

// Texts stay UTF-8 in the minified code: escaping every Chinese character as \uXXXX made the
// scripts about 200 KiB larger. Scripts are served as UTF-8; Hermes reads UTF-8 sources.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
module.exports.settingsKey = settingsKey;
