// Expo's defaults, plus a cache that never serves a module built with other EXPO_PUBLIC_*
// settings (see scripts/build-settings.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { clearCacheIfSettingsChanged } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
clearCacheIfSettingsChanged(config, { projectRoot: __dirname });

module.exports = config;
