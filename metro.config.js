// Expo's defaults, plus a cache that never serves a module built with other EXPO_PUBLIC_*
// settings (see scripts/build-settings.cjs), and a web page that does not wait for the chunk
// of shared screen code before its first frame (see scripts/web-chunks.cjs), and phone bundles
// without library code the app never runs (see scripts/phone-bundle-stubs.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { clearCacheIfSettingsChanged } = require('./scripts/build-settings.cjs');
const { withPhoneBundleStubs } = require('./scripts/phone-bundle-stubs.cjs');
const { withSharedChunkOnDemand } = require('./scripts/web-chunks.cjs');

const config = getDefaultConfig(__dirname);
clearCacheIfSettingsChanged(config, { projectRoot: __dirname });

// Code the libraries bring along that the app never runs is left out (see the file).
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = withPhoneBundleStubs((context, moduleName, platform) =>
  upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform),
);

module.exports = withSharedChunkOnDemand(config);
