// Stands in for a library that a dependency bundles but the app never calls (metro.config.js
// lists them). Anything that does call it learns why at once.
function unavailable() {
  throw new Error('This library is left out of the app bundle (see metro.config.js).');
}

module.exports = Object.assign(unavailable, {
  default: unavailable,
  List: unavailable,
  walk: unavailable,
  generate: unavailable,
  parse: unavailable,
  // react-native-svg's drawing from SVG text and CSS, by the names its index re-exports.
  camelCase: unavailable,
  inlineStyles: unavailable,
  loadLocalRawResource: unavailable,
  LocalSvg: unavailable,
  SvgAst: unavailable,
  SvgCss: unavailable,
  SvgCssUri: unavailable,
  SvgFromUri: unavailable,
  SvgFromXml: unavailable,
  SvgUri: unavailable,
  SvgWithCss: unavailable,
  SvgWithCssUri: unavailable,
  SvgXml: unavailable,
  WithLocalSvg: unavailable,
  fetchText: unavailable,
  // react-native-svg's elements the app never draws, as its index and fabric index import them.
  Ellipse: unavailable,
  FeFuncA: unavailable,
  FeFuncB: unavailable,
  FeFuncG: unavailable,
  FeFuncR: unavailable,
  extractFilter: unavailable,
  extractFeFlood: unavailable,
  extractFeMerge: unavailable,
  extractIn: unavailable,
  // expo-file-system's network tasks, watcher and streams, by the names its modules import.
  DownloadTask: unavailable,
  UploadTask: unavailable,
  FileSystemWatcher: unavailable,
  FileSystemReadableStreamSource: unavailable,
  FileSystemWritableSink: unavailable,
  // The rest, by the names the modules that stay import them with.
  useIncomingShare: unavailable,
  TabsHost: unavailable,
  TabsScreen: unavailable,
});
