// Expo's defaults, plus a cache that never serves a module built with other EXPO_PUBLIC_*
// settings (see scripts/build-settings.cjs), and a web page that does not wait for the chunk
// of shared screen code before its first frame (see scripts/web-chunks.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { clearCacheIfSettingsChanged } = require('./scripts/build-settings.cjs');
const { withSharedChunkOnDemand } = require('./scripts/web-chunks.cjs');

const config = getDefaultConfig(__dirname);
clearCacheIfSettingsChanged(config, { projectRoot: __dirname });

module.exports = withSharedChunkOnDemand(config);
