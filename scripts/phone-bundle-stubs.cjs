/* global __dirname */
// What the bundles leave out of the libraries they carry: code a dependency brings along but the
// app never runs. metro.config.js asks `stubFor` about each module it resolves; a module named
// here is replaced by a stand-in that throws (or answers "no") if anything ever reaches it.
// scripts/phone-bundle-stubs.test.mjs and src/app/phone-bundle-stubs.test.tsx hold every entry
// to why it is safe.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const UNUSED_LIBRARY = path.join(__dirname, 'unused-library.cjs');
const UNUSED_FETCH_ADAPTER = path.join(__dirname, 'unused-fetch-adapter.cjs');
const UNUSED_STATIC_NAVIGATION = path.join(__dirname, 'unused-static-navigation.cjs');

// Left out on every platform, by the name they are imported with. react-native-svg's CSS
// support (SvgCss, LocalSvg) brings css-tree and css-select, and with them entities, in through
// react-native-qrcode-svg's SVG-logo option; the app draws no SVG from CSS and no SVG logo.
const UNUSED_LIBRARIES = ['css-tree', 'css-select'];

// The navigation packages re-export from their index everything they have. Left out: modules
// that no module imports but that index, under names that neither the app nor any navigation
// module we carry imports: the JavaScript header and its buttons (the native stack draws the
// platform's own header), the drawer's router, static and server rendering, links, the dark
// theme. Each is reached only through its index's re-export, which nothing reads.
const NAVIGATION_MODULES_NOBODY_IMPORTS = {
  '@react-navigation/core': [
    'NavigationIndependentTree.js',
    'getFocusedRouteNameFromRoute.js',
    'useNavigationContainerRef.js',
    'usePreventRemove.js',
  ],
  '@react-navigation/elements': [
    'Background.js',
    'Badge.js',
    'Button.js',
    'Header/Header.js',
    'Header/HeaderBackButton.js',
    'Header/HeaderBackground.js',
    'Header/HeaderButton.js',
    'Header/HeaderIcon.js',
    'Header/HeaderSearchBar.js',
    'Header/useHeaderHeight.js',
    'Label/Label.js',
    'Label/getLabel.js',
    'Lazy.js',
    'MissingIcon.js',
    'PlatformPressable.js',
    'ResourceSavingView.js',
    'Screen.js',
    'Text.js',
    'getDefaultSidebarWidth.js',
  ],
  '@react-navigation/native': [
    'Link.js',
    'ServerContainer.js',
    'ServerContext.js',
    'UnhandledLinkingContext.js',
    'createStandardNavigationFactories.js',
    'createStaticNavigation.js',
    'theming/DarkTheme.js',
    'useLinkBuilder.js',
    'useLinkTo.js',
    'useMemoArray.js',
    'useRoutePath.js',
    'useScrollToTop.js',
  ],
  '@react-navigation/routers': ['DrawerRouter.js'],
};

function navigationModules() {
  return Object.entries(NAVIGATION_MODULES_NOBODY_IMPORTS).flatMap(([pkg, files]) =>
    files.map((file) => ({
      pkg,
      file: `lib/module/${file}`,
      stub: UNUSED_LIBRARY,
      onlyReExported: true,
    })),
  );
}

// react-native-svg's elements the app never draws, with the native views only they render:
// filters, markers, masks, patterns, symbols and their uses, text on a path, foreign objects,
// ellipses, polygons, polylines, radial gradients. Its index re-exports them; nothing else that
// stays imports them. Text, TSpan (Text imports it for its side effect) and the rest stay.
const SVG_ELEMENTS_NEVER_DRAWN = [
  'Ellipse',
  'ForeignObject',
  'Marker',
  'Mask',
  'Pattern',
  'Polygon',
  'Polyline',
  'RadialGradient',
  'Symbol',
  'TextPath',
  'Use',
];
const SVG_NATIVE_VIEWS_NEVER_DRAWN = [
  'Ellipse',
  'FeBlend',
  'FeColorMatrix',
  'FeComposite',
  'FeFlood',
  'FeGaussianBlur',
  'FeMerge',
  'FeOffset',
  'Filter',
  'ForeignObject',
  'Marker',
  'Mask',
  'Pattern',
  'RadialGradient',
  'Symbol',
  'TextPath',
  'Use',
];

function svgModules() {
  const svg = (file, more = {}) => ({
    pkg: 'react-native-svg',
    file,
    stub: UNUSED_LIBRARY,
    ...more,
  });
  return [
    ...SVG_ELEMENTS_NEVER_DRAWN.map((name) => svg(`src/elements/${name}.tsx`)),
    svg('src/elements/filters', { dir: true }),
    svg('src/lib/extract/extractFilter.ts'),
    ...SVG_NATIVE_VIEWS_NEVER_DRAWN.map((name) => svg(`src/fabric/${name}NativeComponent.ts`)),
    // Fetching SVG text from a URI, for SvgUri and the CSS variants (left out above).
    svg('src/utils/fetchData.ts'),
  ];
}

// React Native's public modules the app and its libraries never use: React Native's index
// offers each through a getter (`publicAs`, the names it gives them) and nothing else that stays
// imports them. The test holds each name to that.
const REACT_NATIVE_MODULES_NOBODY_USES = [
  ['Libraries/ActionSheetIOS/ActionSheetIOS.js', ['ActionSheetIOS']],
  ['Libraries/Components/Button.js', ['Button']],
  ['Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.android.js', ['DrawerLayoutAndroid']],
  ['Libraries/Components/DrawerAndroid/DrawerLayoutAndroid.ios.js', ['DrawerLayoutAndroid']],
  [
    'Libraries/Components/LayoutConformance/LayoutConformance.js',
    ['experimental_LayoutConformance'],
  ],
  ['Libraries/Components/TextInput/InputAccessoryView.js', ['InputAccessoryView']],
  ['Libraries/Components/ToastAndroid/ToastAndroid.android.js', ['ToastAndroid']],
  ['Libraries/Components/ToastAndroid/ToastAndroid.ios.js', ['ToastAndroid']],
  ['Libraries/Components/Touchable/TouchableNativeFeedback.js', ['TouchableNativeFeedback']],
  ['Libraries/Image/ImageBackground.js', ['ImageBackground']],
  ['Libraries/PermissionsAndroid/PermissionsAndroid.js', ['PermissionsAndroid']],
  ['Libraries/PushNotificationIOS/PushNotificationIOS.js', ['PushNotificationIOS']],
  ['Libraries/Share/Share.js', ['Share']],
  ['Libraries/Vibration/Vibration.js', ['Vibration']],
  ['Libraries/Lists/SectionList.js', ['SectionList']],
  ['Libraries/Lists/VirtualizedSectionList.js', ['VirtualizedSectionList']],
  [
    'Libraries/Animated/components/AnimatedSectionList.js',
    ['SectionList'],
    false,
    ['Libraries/Animated/AnimatedExports.js'],
  ],
  ['src/private/components/virtualview', ['unstable_VirtualView', 'VirtualViewMode'], true],
  [
    'src/private/components/virtualcollection',
    [
      'unstable_VirtualArray',
      'unstable_createVirtualCollectionView',
      'unstable_VirtualColumn',
      'unstable_VirtualColumnGenerator',
      'unstable_VirtualRow',
      'unstable_getScrollParent',
      'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
    ],
    true,
  ],
  // Web APIs React Native installs as globals on first use (behind feature flags): nothing we
  // carry but their own setup names them.
  [
    'src/private/webapis/intersectionobserver',
    ['IntersectionObserver', 'IntersectionObserverEntry'],
    true,
    ['src/private/setup/setUpIntersectionObserver.js'],
  ],
  [
    'src/private/webapis/mutationobserver',
    ['MutationObserver', 'MutationRecord'],
    true,
    ['src/private/setup/setUpMutationObserver.js'],
  ],
];

// Each entry: the module, the names it is offered under, whether it is a folder, and the modules
// that offer it (React Native's index unless named).
const reactNativeModules = () => [
  ...REACT_NATIVE_MODULES_NOBODY_USES.map(([file, publicAs, dir, offeredBy = ['index.js']]) => ({
    pkg: 'react-native',
    file,
    ...(dir ? { dir: true } : {}),
    stub: UNUSED_LIBRARY,
    publicAs,
    offeredBy,
  })),
  // The section list itself, which only React Native's section lists (left out above) render.
  {
    pkg: '@react-native/virtualized-lists',
    file: 'Lists/VirtualizedSectionList.js',
    stub: UNUSED_LIBRARY,
    publicAs: ['VirtualizedSectionList'],
    offeredBy: ['index.js'],
  },
];

// Left out of the Android and iOS bundles only, by their path in the package; the web build
// keeps them (its chunks are measured on their own). `dir: true` takes the whole folder.
const UNUSED_ON_PHONES = [
  // Drawing from SVG text or a file (SvgXml, SvgUri, SvgAst and the CSS variants): reached only
  // by react-native-qrcode-svg's `logoSVG`; our QR code's logo is a bitmap (`logo`).
  { pkg: 'react-native-svg', file: 'src/xml.tsx', stub: UNUSED_LIBRARY },
  { pkg: 'react-native-svg', file: 'src/css', dir: true, stub: UNUSED_LIBRARY },
  // The parsers of a transform given as a string or a list of objects on an SVG element. The
  // app gives none (its transforms sit on Animated views); x, y, scale and rotation props and a
  // number matrix reach the native side without them.
  { pkg: 'react-native-svg', file: 'src/lib/extract/transform.js', stub: UNUSED_LIBRARY },
  { pkg: 'react-native-svg', file: 'src/lib/extract/transformToRn.js', stub: UNUSED_LIBRARY },
  // axios's fetch adapter: every request of ours goes through the XHR adapter (the request guard
  // passes it explicitly, and axios's own default order puts 'xhr' first), so no fetch adapter
  // is ever made; the stand-in says so to axios's "is this a built-in adapter" check.
  { pkg: 'axios', file: 'lib/adapters/fetch.js', stub: UNUSED_FETCH_ADAPTER },
  ...svgModules(),
  // expo-file-system's parts the CSV export (src/core/utils/share-file.ts, which reads only
  // `File` and `Paths`) never runs: uploads and downloads, watching a path, reading or writing a
  // file as a stream, and the old API's names, which only warn that they moved. The modules that
  // stay read them inside methods we never call.
  { pkg: 'expo-file-system', file: 'src/NetworkTasks.ts', stub: UNUSED_LIBRARY },
  { pkg: 'expo-file-system', file: 'src/legacyWarnings.ts', stub: UNUSED_LIBRARY },
  { pkg: 'expo-file-system', file: 'src/internal/FileSystemWatcher.ts', stub: UNUSED_LIBRARY },
  { pkg: 'expo-file-system', file: 'src/internal/streams.ts', stub: UNUSED_LIBRARY },
  // The colour maths the native stack uses only for the badge of a header item; our screens
  // show no header, let alone items with badges. Its other users are left out above.
  { pkg: 'color', file: 'index.js', stub: UNUSED_LIBRARY },
  // expo-sharing's hook for files other apps share with us: we only share out.
  { pkg: 'expo-sharing', file: 'build/useIncomingShare.js', stub: UNUSED_LIBRARY },
  // react-native-screens' native tabs (its index offers them as `Tabs`); our tabs are our own.
  {
    pkg: 'react-native-screens',
    file: 'src/components/tabs/host',
    dir: true,
    stub: UNUSED_LIBRARY,
  },
  {
    pkg: 'react-native-screens',
    file: 'src/components/tabs/screen',
    dir: true,
    stub: UNUSED_LIBRARY,
  },
  // Navigators built from a static config: every navigator of ours is made without one
  // (`createNativeStackNavigator()`), and the static container is left out below. The stand-in
  // keeps the screen factory the native stack calls when it loads.
  {
    pkg: '@react-navigation/core',
    file: 'lib/module/StaticNavigation.js',
    stub: UNUSED_STATIC_NAVIGATION,
  },
  ...reactNativeModules(),
  ...navigationModules(),
];

// axios's own package sends phones to its one-file build, in which nothing can be left out; the
// phones take its sources instead, the entry the web build already uses (same version, same code).
const FROM_SOURCES_ON_PHONES = { axios: path.join(ROOT, 'node_modules', 'axios', 'index.js') };

const isPhone = (platform) => platform === 'android' || platform === 'ios';

const inPackage = (filePath, pkg) => {
  const marker = `${path.sep}node_modules${path.sep}${pkg.split('/').join(path.sep)}${path.sep}`;
  const at = filePath.lastIndexOf(marker);
  return at < 0
    ? null
    : filePath
        .slice(at + marker.length)
        .split(path.sep)
        .join('/');
};

/** The stand-in for a module imported by `moduleName` before it is resolved, or null. */
function stubForName(moduleName) {
  return UNUSED_LIBRARIES.includes(moduleName) ? UNUSED_LIBRARY : null;
}

/** The file `moduleName` resolves to on `platform` instead of its package's own choice, or null. */
function redirectFor(moduleName, platform) {
  return isPhone(platform) ? (FROM_SOURCES_ON_PHONES[moduleName] ?? null) : null;
}

/** The stand-in for the resolved `filePath` on `platform`, or null when it stays. */
function stubForFile(filePath, platform) {
  if (!isPhone(platform)) return null;
  for (const entry of UNUSED_ON_PHONES) {
    const inside = inPackage(filePath, entry.pkg);
    if (inside === null) continue;
    if (entry.dir ? inside.startsWith(`${entry.file}/`) : inside === entry.file) return entry.stub;
  }
  return null;
}

/** Metro's `resolveRequest` with the stand-ins above put in. */
function withPhoneBundleStubs(resolveRequest) {
  return (context, moduleName, platform) => {
    const named = stubForName(moduleName);
    if (named) return { type: 'sourceFile', filePath: named };
    const redirect = redirectFor(moduleName, platform);
    if (redirect) return { type: 'sourceFile', filePath: redirect };
    const resolved = resolveRequest(context, moduleName, platform);
    const stub = resolved.type === 'sourceFile' ? stubForFile(resolved.filePath, platform) : null;
    return stub ? { type: 'sourceFile', filePath: stub } : resolved;
  };
}

module.exports = {
  FROM_SOURCES_ON_PHONES,
  UNUSED_FETCH_ADAPTER,
  UNUSED_LIBRARIES,
  UNUSED_LIBRARY,
  UNUSED_ON_PHONES,
  UNUSED_STATIC_NAVIGATION,
  redirectFor,
  stubForFile,
  stubForName,
  withPhoneBundleStubs,
};
