// Expo's defaults, plus a cache that never serves a module built with other EXPO_PUBLIC_*
// settings (see scripts/build-settings.cjs), and a web page that does not wait for the chunk
// of shared screen code before its first frame (see scripts/web-chunks.cjs).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { clearCacheIfSettingsChanged } = require('./scripts/build-settings.cjs');
const { withSharedChunkOnDemand } = require('./scripts/web-chunks.cjs');

const config = getDefaultConfig(__dirname);
clearCacheIfSettingsChanged(config, { projectRoot: __dirname });

// react-native-svg's CSS support (SvgCss, LocalSvg) brings css-tree and css-select, and with
// them entities, about 239 KB of the phone bundle, in through react-native-qrcode-svg's logo
// option. The app draws no SVG from CSS and no QR logo, so they are left out.
const UNUSED_LIBRARIES = new Set(['css-tree', 'css-select']);
const UNUSED_LIBRARY_STUB = path.join(__dirname, 'scripts', 'unused-library.cjs');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_LIBRARIES.has(moduleName))
    return { type: 'sourceFile', filePath: UNUSED_LIBRARY_STUB };
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = withSharedChunkOnDemand(config);
