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
// The same goes for parts of react-native-svg on a phone. Drawing from SVG text (SvgXml,
// SvgUri and the CSS variants, about 40 KB) is reached only by react-native-qrcode-svg's logo
// option. The two transform parsers (about 70 KB) read a transform given as a string or as a
// list on an SVG element; the app gives none (its transforms are on Animated views), so only
// the number props reach the matrix. The web build keeps them (its chunks are measured on
// their own).
const SVG_SOURCE = path.join('node_modules', 'react-native-svg', 'src');
const UNUSED_ON_PHONES = [
  (file) => file.endsWith(path.join(SVG_SOURCE, 'xml.tsx')),
  (file) => file.includes(path.join(SVG_SOURCE, 'css') + path.sep),
  (file) => file.endsWith(path.join(SVG_SOURCE, 'lib', 'extract', 'transform.js')),
  (file) => file.endsWith(path.join(SVG_SOURCE, 'lib', 'extract', 'transformToRn.js')),
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_LIBRARIES.has(moduleName))
    return { type: 'sourceFile', filePath: UNUSED_LIBRARY_STUB };
  const resolved = upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolved.type === 'sourceFile' &&
    UNUSED_ON_PHONES.some((unused) => unused(resolved.filePath))
  )
    return { type: 'sourceFile', filePath: UNUSED_LIBRARY_STUB };
  return resolved;
};

module.exports = withSharedChunkOnDemand(config);
