// What the phone bundles leave out (scripts/phone-bundle-stubs.cjs): exactly the listed modules,
// only on phones, each still where its package keeps it, each stand-in offering every name the
// modules that stay read from it, and none of it used by the app's own code.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stubs = require('./phone-bundle-stubs.cjs');
const { UNUSED_ON_PHONES, stubForFile, stubForName, redirectFor, withPhoneBundleStubs } = stubs;

/**
 * Entries write their paths with forward slashes; path.join turns those into the platform's
 * separator, so the results compare equal to paths read from disk. Called without parts it gives
 * node_modules itself, the base for the short names in messages.
 */
const inModules = (...parts) => path.join(root, 'node_modules', ...parts);
const read = (file) => readFileSync(file, 'utf8');

/** Every source file under `dir` (recursively). */
function sourcesUnder(dir) {
  // The recursive listing gives names relative to the folder, so they are joined to it again. A
  // .d.ts file would pass the extension pattern and is dropped separately, since it holds no code
  // to bundle. A folder that does not exist throws here.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(m?js|tsx?)$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) => path.join(dir, name));
}

/** The files an entry of the list stands for. */
function filesOf(entry) {
  // A file entry gives its one path without looking at the disk, so a vanished file is left for
  // the existence test to report. A folder entry is read from disk at once, so a vanished folder
  // stops the module while it loads, before its tests run.
  const base = inModules(entry.pkg, entry.file);
  return entry.dir ? sourcesUnder(base) : [base];
}

const leftOut = UNUSED_ON_PHONES.flatMap(filesOf);
// The app's own modules as the phones bundle them.
const appFiles = sourcesUnder(path.join(root, 'src')).filter(
  (file) => !/\.test\.tsx?$/.test(file) && !/\.web\.tsx?$/.test(file),
);

describe('which modules the phone bundles leave out', () => {
  it('every listed file still exists where its package keeps it', () => {
    for (const file of leftOut) assert.ok(existsSync(file), `${file} is gone: update the list`);
    // A file entry adds one path and a folder entry as many as it holds, so the total can only
    // fall below the number of entries when folders come out empty.
    assert.ok(leftOut.length >= UNUSED_ON_PHONES.length);
  });

  for (const platform of ['android', 'ios']) {
    it(`${platform}: each listed file is replaced by its stand-in, nothing else is`, () => {
      for (const entry of UNUSED_ON_PHONES) {
        for (const file of filesOf(entry)) assert.equal(stubForFile(file, platform), entry.stub);
      }
      // Their neighbours, which the app does run, stay.
      const kept = [
        inModules('react-native-svg', 'src', 'elements', 'Path.tsx'),
        inModules('react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts'),
        inModules('react-native-svg', 'src', 'ReactNativeSVG.ts'),
        inModules('react-native-svg', 'src', 'lib', 'extract', 'transform.peg'),
        inModules('axios', 'lib', 'adapters', 'xhr.js'),
        inModules('axios', 'lib', 'adapters', 'adapters.js'),
        path.join(root, 'src', 'lib', 'extract', 'transform.js'),
        inModules('react-native-svg', 'src', 'elements', 'Text.tsx'),
        inModules('react-native-svg', 'src', 'elements', 'TSpan.tsx'),
        inModules('react-native-svg', 'src', 'fabric', 'TSpanNativeComponent.ts'),
        inModules('react-native-svg', 'src', 'fabric', 'index.ts'),
        inModules('expo-file-system', 'src', 'File.ts'),
        inModules('expo-file-system', 'src', 'Paths.ts'),
        inModules('expo-file-system', 'src', 'index.ts'),
        inModules('expo-sharing', 'build', 'Sharing.js'),
        inModules('react-native', 'Libraries', 'Components', 'Switch', 'Switch.js'),
        inModules('react-native', 'Libraries', 'Lists', 'FlatList.js'),
        inModules('@react-native', 'virtualized-lists', 'Lists', 'VirtualizedList.js'),
        inModules('react-native-screens', 'src', 'components', 'tabs', 'index.ts'),
        inModules('@react-navigation', 'core', 'lib', 'module', 'createNavigatorFactory.js'),
      ];
      // Several of these are near misses. The app path ending in lib/extract/transform.js lacks
      // the node_modules/react-native-svg part, transform.peg differs only in its extension, and
      // tabs/index.ts sits beside the tabs/host and tabs/screen folders but not inside them. A
      // looser match in stubForFile would show up here.
      for (const file of kept) assert.equal(stubForFile(file, platform), null, file);
    });
  }

  it('the web build keeps every module', () => {
    for (const file of leftOut) assert.equal(stubForFile(file, 'web'), null, file);
    assert.equal(redirectFor('axios', 'web'), null);
  });

  it('css-tree and css-select are left out everywhere, by name', () => {
    for (const name of ['css-tree', 'css-select'])
      assert.equal(stubForName(name), stubs.UNUSED_LIBRARY);
    assert.equal(stubForName('react-native-svg'), null);
  });

  it("phones take axios from the entry its package gives browsers, the web build's", () => {
    const manifest = JSON.parse(read(inModules('axios', 'package.json')));
    // The expected path is taken from axios's own manifest, not written out, so an upgrade that
    // moves the browser entry fails here while the redirect still points at the old place. Joining
    // removes a leading ./ from the manifest's value, which lets the two strings be equal.
    const browserEntry = inModules('axios', manifest.exports['.'].browser.default);
    for (const platform of ['android', 'ios'])
      assert.equal(redirectFor('axios', platform), browserEntry);
    // The redirect looks up the exact import name. A path inside the package is not a key of the
    // table, so it goes on to normal resolution.
    assert.equal(redirectFor('axios/lib/adapters/xhr.js', 'android'), null);
  });

  it('Metro gets the stand-in in place of a left-out file and the real answer otherwise', () => {
    const fetchAdapter = inModules('axios', 'lib', 'adapters', 'fetch.js');
    const xhrAdapter = inModules('axios', 'lib', 'adapters', 'xhr.js');
    const upstream = (_context, name) => ({
      type: 'sourceFile',
      filePath: name === './fetch.js' ? fetchAdapter : xhrAdapter,
    });
    const resolve = withPhoneBundleStubs(upstream);
    assert.deepEqual(resolve({}, './fetch.js', 'android'), {
      type: 'sourceFile',
      filePath: stubs.UNUSED_FETCH_ADAPTER,
    });
    assert.deepEqual(resolve({}, './fetch.js', 'web'), {
      type: 'sourceFile',
      filePath: fetchAdapter,
    });
    assert.deepEqual(resolve({}, './xhr.js', 'ios'), { type: 'sourceFile', filePath: xhrAdapter });
    assert.deepEqual(resolve({}, 'css-tree', 'web'), {
      type: 'sourceFile',
      filePath: stubs.UNUSED_LIBRARY,
    });
    // A resolution of another type carries no file path to look up, so it must come back
    // untouched. Strict equal compares identity here: the same object, not a copy.
    const empty = { type: 'empty' };
    assert.equal(withPhoneBundleStubs(() => empty)({}, 'anything', 'android'), empty);
  });
});

// `import { a, b as c } from '...'` and `import * as ns from '...'` (then `ns.x`), also after a
// default binding (`import Svg, { Path } from ...`), type-only imports and names left aside.
const IMPORT =
  /import\s+(type\s+)?(?:\w+\s*,\s*)?(?:\{([^}]*)\}|\*\s+as\s+(\w+))\s+from\s+['"]([^'"]+)['"]/g;

/**
 * Gives the names as the package exports them, not as the file calls them. From "import Svg, {
 * Path, type Props, G as Group }" it returns Path and G: the default binding is passed over, Props
 * is only a type, and the part after "as" is local.
 */
function valueNamesImported(source, importPath) {
  const names = new Set();
  for (const [, typeOnly, list, namespace, from] of source.matchAll(IMPORT)) {
    if (typeOnly || from !== importPath) continue;
    // A namespace import has no list in braces, so the names are gathered from each "ns.name" in
    // the source, and the loop moves on before it would split a list that is undefined.
    if (namespace) {
      for (const [, name] of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
        names.add(name);
      }
      continue;
    }
    for (const part of list.split(',')) {
      const item = part.trim();
      // A trailing comma in the braces leaves an empty item after the split, which must not count
      // as a name.
      if (item === '' || item.startsWith('type ')) continue;
      names.add(item.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** The names a module exports as types only (interfaces and type aliases). */
const typeExports = (source) =>
  new Set([...source.matchAll(/export\s+(?:interface|type)\s+(\w+)/g)].map(([, name]) => name));

/** How each module that stays imports a left-out one: [importer, importPath, left-out file]. */
// `export { a, b } from '...'`: a module that passes names on reads them too.
const RE_EXPORT = /export\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const importsAndReExports = (source) => [
  ...[...source.matchAll(IMPORT)].map(([, typeOnly, list, namespace, from]) => ({
    typeOnly,
    list,
    namespace,
    from,
  })),
  ...[...source.matchAll(RE_EXPORT)].map(([, typeOnly, list, from]) => ({ typeOnly, list, from })),
];

/** The value names `source` imports (or passes on) from `importPath`. */
function valueNamesRead(source, importPath) {
  const names = valueNamesImported(source, importPath);
  for (const [, typeOnly, list, from] of source.matchAll(RE_EXPORT)) {
    if (typeOnly || from !== importPath) continue;
    for (const part of list.split(',')) {
      const item = part.trim();
      if (item !== '' && !item.startsWith('type ')) names.add(item.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

// The packages whose own modules import their left-out parts by relative path, and where their
// modules are (React Native's and colour's entries are held to their users below).
const PACKAGES_READ_HERE = {
  'react-native-svg': 'src',
  axios: 'lib',
  'expo-file-system': 'src',
  'expo-sharing': 'build',
  'react-native-screens': 'src',
  '@react-navigation/core': 'lib/module',
};
// The files whose importers are read here (the navigation modules nobody imports have their own).
const leftOutImported = UNUSED_ON_PHONES.filter(
  (entry) => !entry.onlyReExported && entry.pkg in PACKAGES_READ_HERE,
).flatMap(filesOf);

function importsOfLeftOut() {
  const found = [];
  const packages = [
    ...new Set(
      UNUSED_ON_PHONES.filter((e) => !e.onlyReExported && e.pkg in PACKAGES_READ_HERE).map(
        (entry) => entry.pkg,
      ),
    ),
  ];
  const importers = [
    ...packages.flatMap((pkg) =>
      sourcesUnder(inModules(pkg, PACKAGES_READ_HERE[pkg])).filter(
        (file) => !leftOut.includes(file) && !file.includes(`${path.sep}__tests__${path.sep}`),
      ),
    ),
    ...sourcesUnder(inModules('react-native-qrcode-svg', 'src')).filter(
      (file) => !file.includes(`${path.sep}__`),
    ),
  ];
  for (const importer of importers) {
    const source = read(importer);
    for (const { from: importPath } of importsAndReExports(source)) {
      // This import names a package's subpath, so it cannot be resolved against the importer's
      // folder. It is mapped by hand to the index of the left-out css folder, which gives
      // stubForFile a real path to look up.
      if (importPath === 'react-native-svg/css') {
        found.push([
          importer,
          importPath,
          inModules('react-native-svg', 'src', 'css', 'index.tsx'),
        ]);
        continue;
      }
      if (!importPath.startsWith('.')) continue;
      const base = path.resolve(path.dirname(importer), importPath);
      // The import path may lack an extension, so endings are tried until one lands on a left-out
      // file. For './xml' written in react-native-svg's src folder, xml, xml.js and xml.ts miss
      // and xml.tsx matches. The list decides, not the disk, so an import of a module that stays
      // finds no target.
      const target = ['', '.js', '.ts', '.tsx', '/index.tsx', '/index.ts', '/index.js']
        .map((ext) => base + ext)
        .find((file) => leftOutImported.includes(file));
      if (target) found.push([importer, importPath, target]);
    }
  }
  return found;
}

describe('what the modules that stay read from a left-out one', () => {
  const imports = importsOfLeftOut();

  // The next test loops over the imports found and would pass on an empty list. Requiring these
  // known importers shows that the patterns and the path matching still work after a library
  // changes its style.
  it('finds the imports it checks (the SVG index, the transform reader, the QR logo, axios)', () => {
    const importers = imports.map(([importer]) => path.relative(inModules(), importer));
    for (const expected of [
      'react-native-svg/src/ReactNativeSVG.ts',
      'react-native-svg/src/lib/extract/extractTransform.ts',
      'react-native-qrcode-svg/src/LogoSVG/index.native.js',
      'axios/lib/adapters/adapters.js',
      'react-native-svg/src/elements.ts',
      'expo-file-system/src/File.ts',
      'expo-file-system/src/Directory.ts',
      'expo-file-system/src/index.ts',
    ]) {
      assert.ok(importers.includes(expected.split('/').join(path.sep)), expected);
    }
  });

  it('each stand-in offers every value name imported from the module it replaces', () => {
    for (const [importer, importPath, target] of imports) {
      // Asking for android alone is enough, since stubForFile treats both phone platforms alike.
      // The lookup below uses "in", which sees that a name is present without calling what stands
      // behind it.
      const stub = require(stubForFile(target, 'android'));
      const types = typeExports(read(target));
      for (const name of valueNamesRead(read(importer), importPath)) {
        if (types.has(name)) continue;
        assert.ok(
          name in stub,
          `${path.relative(root, importer)} reads ${name} from ${importPath}`,
        );
      }
    }
  });

  it("axios's check for a built-in adapter gets an answer, not an error", () => {
    // isFetchAdapter has to return false because axios may call it on the adapter it is handed;
    // throwing there would break requests that never touch fetch. getFetch is the opposite case
    // and must throw.
    const stub = require(stubs.UNUSED_FETCH_ADAPTER);
    assert.equal(
      stub.isFetchAdapter(() => {}),
      false,
    );
    assert.throws(() => stub.getFetch(), /left out of the phone bundle/);
  });
});

describe("the app's own code", () => {
  const svgStub = require(stubs.UNUSED_LIBRARY);
  // The names react-native-svg exports from the left-out modules (its index re-exports them).
  const leftOutSvgNames = Object.keys(svgStub).filter((name) => name !== 'default');

  it('imports nothing from react-native-svg that is left out', () => {
    for (const file of appFiles) {
      const source = read(file);
      // The css entry needs its own check, because valueNamesImported compares the whole import
      // path and would not connect this subpath with react-native-svg.
      assert.doesNotMatch(source, /['"]react-native-svg\/css['"]/, file);
      for (const name of valueNamesImported(source, 'react-native-svg')) {
        assert.ok(!leftOutSvgNames.includes(name), `${path.relative(root, file)} imports ${name}`);
      }
    }
  });

  it('gives no SVG element a transform to parse, and the QR code no SVG logo', () => {
    const drawing = appFiles.filter((file) =>
      /from ['"]react-native-(svg|qrcode-svg)['"]/.test(read(file)),
    );
    assert.ok(drawing.length >= 5, 'the files that draw with react-native-svg are found');
    for (const file of drawing) {
      // The pattern asks for an equals sign, so it catches a JSX attribute such as transform="..."
      // and lets a style's "transform: [...]" through. The two longer names are listed because the
      // word boundary keeps the short one from matching inside them.
      assert.doesNotMatch(read(file), /\b(transform|gradientTransform|patternTransform)=/, file);
      assert.doesNotMatch(read(file), /\blogoSVG\b/, file);
    }
  });

  it('never asks axios for its fetch adapter and sends every request through the XHR one', () => {
    for (const file of appFiles) {
      assert.doesNotMatch(read(file), /getAdapter\(\s*['"]fetch|adapter:\s*\[?\s*['"]fetch/, file);
    }
    const guard = read(path.join(root, 'src', 'core', 'services', 'request-guard.ts'));
    assert.match(guard, /getAdapter\('xhr'\)/);
  });
});

/** A module that both phones take from a platform twin instead (a .native, or .android and .ios). */
function shadowedOnPhones(file) {
  const stem = file.replace(/\.(js|tsx?)$/, '');
  // A file that already carries a platform ending is itself the twin that gets bundled, so it is
  // never counted as shadowed.
  if (/\.(native|android|ios)$/.test(stem)) return false;
  const twin = (platform) =>
    ['.js', '.ts', '.tsx'].some((ext) => existsSync(`${stem}.${platform}${ext}`));
  // With only an .ios twin, Android still takes the plain file, so the plain file must stay among
  // the readers. Either a .native twin or both platform twins are needed before it can be dropped.
  return twin('native') || (twin('android') && twin('ios'));
}

// Navigation modules left out because only their package's index re-exports them.
describe('navigation modules reached only through a re-export nobody reads', () => {
  const entries = UNUSED_ON_PHONES.filter((entry) => entry.onlyReExported);
  const packages = [...new Set(entries.map((entry) => entry.pkg))];
  // The packages are read from disk, not from the list, so a navigation package with nothing left
  // out still counts as a possible reader of the others.
  const navigation = readdirSync(inModules('@react-navigation')).map(
    (name) => `@react-navigation/${name}`,
  );
  // Their modules as the phones bundle them (no .web twins), the left-out ones aside.
  const navigationFiles = navigation
    .filter((pkg) => existsSync(inModules(pkg, 'lib', 'module')))
    .flatMap((pkg) => sourcesUnder(inModules(pkg, 'lib', 'module')))
    .filter((file) => !/\.web\.(js|tsx?)$/.test(file) && !shadowedOnPhones(file))
    .filter((file) => !leftOut.includes(file));
  const indexOf = (pkg) => inModules(pkg, 'lib', 'module', 'index.js');

  it('lists modules of the navigation packages only', () => {
    assert.ok(entries.length > 0);
    for (const pkg of packages) assert.match(pkg, /^@react-navigation\//);
  });

  it('no package but the navigation ones depends on them, so the modules read here are all', () => {
    const dependents = readdirSync(inModules(), { withFileTypes: true })
      .flatMap((dir) =>
        dir.name.startsWith('@')
          ? readdirSync(inModules(dir.name)).map((name) => `${dir.name}/${name}`)
          : [dir.name],
      )
      .filter((pkg) => !pkg.startsWith('@react-navigation/') && !pkg.startsWith('.'))
      .filter((pkg) => {
        const file = inModules(pkg, 'package.json');
        if (!existsSync(file)) return false;
        const { dependencies = {}, peerDependencies = {} } = JSON.parse(read(file));
        return Object.keys({ ...dependencies, ...peerDependencies }).some((name) =>
          name.startsWith('@react-navigation/'),
        );
      });
    assert.deepEqual(dependents, []);
  });

  it("each is imported by its package's index and by other left-out modules only", () => {
    for (const entry of entries) {
      const target = inModules(entry.pkg, entry.file);
      for (const file of navigationFiles) {
        if (file === indexOf(entry.pkg)) continue;
        for (const [, , , , importPath] of read(file).matchAll(IMPORT)) {
          if (!importPath.startsWith('.')) continue;
          // No extension is added here: the target ends in .js and the import path is compared as
          // written. Left-out importers need no exception, because navigationFiles was built
          // without them.
          const resolved = path.resolve(path.dirname(file), importPath);
          assert.notEqual(resolved, target, `${path.relative(root, file)} imports ${entry.file}`);
        }
      }
    }
  });

  it('no module of the app or of the navigation packages imports a name they re-export', () => {
    // A package's names are also imported through the packages that re-export all of it.
    const reExporters = (pkg) => [
      pkg,
      ...navigation.filter(
        (other) =>
          existsSync(indexOf(other)) &&
          new RegExp(`export \\* from ['"]${pkg}['"]`).test(read(indexOf(other))),
      ),
    ];
    const through = (pkg) => {
      const all = new Set([pkg]);
      // A Set visits members added while it is being walked, so this follows chains to their end.
      // If B re-exports all of A, and C all of B, starting from A gives all three. A name already
      // present is not added again, so packages that re-export each other do not loop for ever.
      for (const name of all) for (const other of reExporters(name)) all.add(other);
      return [...all];
    };
    const readers = [...appFiles, ...navigationFiles];
    for (const entry of entries) {
      const index = read(indexOf(entry.pkg));
      const names = [];
      for (const [, typeOnly, list, namespace, importPath] of index.matchAll(
        /export\s+(type\s+)?(?:\{([^}]*)\}|(\*))\s+from\s+['"]([^'"]+)['"]/g,
      )) {
        if (typeOnly || !importPath.startsWith('.')) continue;
        if (
          path.resolve(path.dirname(indexOf(entry.pkg)), importPath) !==
          inModules(entry.pkg, entry.file)
        ) {
          continue;
        }
        // A star re-export names nothing, so there would be no names to search the readers for. It
        // is refused instead of passing unchecked.
        assert.ok(!namespace, `${entry.pkg} re-exports all of ${entry.file}`);
        // Here the last part of "a as b" is taken, unlike in valueNamesRead: readers import the
        // public name b, not the module's own a.
        names.push(
          ...list.split(',').map((item) =>
            item
              .trim()
              .split(/\s+as\s+/)
              .pop(),
          ),
        );
      }
      // Read by the index itself, not only passed on, it would run.
      for (const [, , , , importPath] of index.matchAll(IMPORT)) {
        const resolved = path.resolve(path.dirname(indexOf(entry.pkg)), importPath);
        assert.notEqual(
          resolved,
          inModules(entry.pkg, entry.file),
          `the index imports ${entry.file}`,
        );
      }
      for (const file of readers) {
        const source = read(file);
        for (const pkg of through(entry.pkg)) {
          // A whole-package import is refused outright. Its object can be passed around or indexed
          // by a computed key, and then a search for "ns.name" would not see the left-out name
          // being read.
          assert.doesNotMatch(
            source,
            new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+['"]${pkg}['"]`),
            `${path.relative(root, file)} takes all of ${pkg}`,
          );
          for (const name of names) {
            assert.ok(
              !valueNamesImported(source, pkg).has(name),
              `${path.relative(root, file)} imports ${name} from ${pkg}`,
            );
          }
        }
      }
    }
  });
});

/** Every source file of the packages the phones bundle React Native code from, tests aside. */
function reactNativeWorld() {
  const names = readdirSync(inModules()).flatMap((dir) =>
    dir.startsWith('@')
      ? readdirSync(inModules(dir)).map((name) => `${dir}/${name}`)
      : dir.startsWith('.')
        ? []
        : [dir],
  );
  // A package belongs to this world when it is react-native or lists it as a dependency or peer
  // dependency. The two defaults cover manifests that lack either field.
  const packages = names.filter((pkg) => {
    const file = inModules(pkg, 'package.json');
    if (!existsSync(file)) return false;
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(read(file));
    return pkg === 'react-native' || 'react-native' in { ...dependencies, ...peerDependencies };
  });
  const skipped = /[\\/](node_modules|__tests__|__mocks__|__fixtures__|jest|mocks)[\\/]|\.d\.ts$/;
  // The skip pattern is matched against the path inside the package. Each full path already
  // contains node_modules, so testing that would throw out every file.
  return packages.flatMap((pkg) =>
    readdirSync(inModules(pkg), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(m?js|cjs|jsx|tsx?)$/.test(name))
      .map((name) => inModules(pkg, name))
      .filter((file) => !skipped.test(path.relative(inModules(pkg), file))),
  );
}

/** The code of `source` without its comments and its one-line string literals. */
const codeOnly = (source) =>
  source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, "''");

/** Every module importPath `source` imports, requires or re-exports. */
const importPathsIn = (source) =>
  [
    ...source.matchAll(/(?:from|require\(|import\()\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
  ].map(([, importPath]) => importPath);

/**
 * The empty ending serves import paths written in full. The platform endings are needed because
 * one import of ToastAndroid stands for ToastAndroid.android.js on one phone and
 * ToastAndroid.ios.js on the other, and both files have entries.
 */
const PLATFORM_EXTENSIONS = ['', '.js', '.android.js', '.ios.js', '.native.js', '.ts', '.tsx'];

/** Does `importPath`, imported by `importer`, land on `target` (a file or a folder)? */
function landsOn(importer, importPath, target, pkg) {
  // Only relative paths and paths into the entry's package can be placed on disk. A bare package
  // name gives null and so no hit; readsName covers that way of reaching a module.
  const base = importPath.startsWith('.')
    ? path.resolve(path.dirname(importer), importPath)
    : importPath.startsWith(`${pkg}/`)
      ? inModules(importPath)
      : null;
  if (!base) return false;
  // A target without a script extension is a folder, and importing it or something inside it
  // counts. The separator in the prefix keeps a sibling whose name merely begins with the folder's
  // name from matching.
  if (existsSync(target) && !target.match(/\.[jt]sx?$/)) {
    return base === target || base.startsWith(`${target}${path.sep}`);
  }
  return [...PLATFORM_EXTENSIONS, '/index.js'].some((ext) => base + ext === target);
}

/**
 * Does `source` read `name` the way `entry` offers it: from the package's index (imported,
 * destructured from a require, read off the module), off `Animated`, or as a global?
 */
function readsName(source, name, entry) {
  // The first offering module decides how a name can be reached. A setup module installs globals,
  // so there the bare word anywhere in the code counts; comments and strings are removed first so
  // that a mention in them does not.
  const offering = entry.offeredBy[0];
  const code = codeOnly(source);
  if (offering.includes('/setup/')) return new RegExp(`\\b${name}\\b`).test(code);
  // The animated list shares the name SectionList with React Native's own, so only the form read
  // off Animated counts for this entry.
  if (offering.endsWith('AnimatedExports.js')) {
    return new RegExp(`\\bAnimated\\s*\\.\\s*${name}\\b`).test(code);
  }
  if (valueNamesImported(source, entry.pkg).has(name)) return true;
  // These last patterns run on the raw source, because codeOnly empties string literals and the
  // package name sits in one. They catch both "const { Share } = require('react-native')" and
  // "require('react-native').Share".
  const required = `require\\(\\s*['"]${entry.pkg}['"]\\s*\\)`;
  return (
    new RegExp(`\\{[^}]*\\b${name}\\b[^}]*\\}\\s*=\\s*${required}`).test(source) ||
    new RegExp(`${required}\\s*\\.\\s*${name}\\b`).test(source)
  );
}

/**
 * Who reaches a module offered under public names: [file, why] for each module (of React
 * Native's world and the app) that imports it by path or uses one of its names, the modules
 * that offer it and the left-out ones aside.
 */
function usersOf(entry, world, isLeftOut) {
  const target = inModules(entry.pkg, entry.file);
  const offeredBy = entry.offeredBy.map((file) => inModules(entry.pkg, file));
  const ownFolder = path.dirname(target) + path.sep;
  const found = [];
  for (const file of world) {
    if (isLeftOut(file) || offeredBy.includes(file) || file === target) continue;
    // A module's own surroundings are not its users. For a folder entry that is the folder; for a
    // file entry it is the directory the file lies in with everything below it, so for
    // Libraries/Lists/SectionList.js the whole of Libraries/Lists is passed over.
    if (file.startsWith(entry.dir ? `${target}${path.sep}` : ownFolder)) continue;
    const source = read(file);
    for (const importPath of importPathsIn(source)) {
      if (landsOn(file, importPath, target, entry.pkg)) found.push([file, `imports ${importPath}`]);
    }
    for (const name of entry.publicAs) {
      if (readsName(source, name, entry)) found.push([file, `reads ${name}`]);
    }
  }
  return found;
}

describe("React Native's modules that nobody uses", () => {
  const entries = UNUSED_ON_PHONES.filter((entry) => entry.publicAs);
  const world = [...reactNativeWorld(), ...appFiles];
  const isLeftOut = (file) => leftOut.includes(file);

  it('reads the modules of React Native, its libraries and the app', () => {
    assert.ok(entries.length >= 15);
    for (const file of [
      inModules('react-native', 'index.js'),
      inModules('react-native-screens', 'src', 'index.tsx'),
      inModules('@react-navigation', 'native-stack', 'lib', 'module', 'index.js'),
      path.join(root, 'src', 'app', 'my-app.tsx'),
    ]) {
      assert.ok(world.includes(file), file);
    }
  });

  it('each is offered where the list says, under the names it lists', () => {
    for (const entry of entries) {
      // Offering modules require without an extension, so the ending is cut:
      // ToastAndroid.android.js and ToastAndroid.ios.js both become ToastAndroid. A folder entry
      // has no ending and stays as it is.
      const inPackage = entry.file.replace(/(\.(android|ios))?\.js$/, '');
      for (const offering of entry.offeredBy) {
        const source = read(inModules(entry.pkg, offering));
        // The path is worked out from the offering module's folder. From
        // Libraries/Animated/AnimatedExports.js the animated section list becomes
        // components/AnimatedSectionList, and that text has to appear in the source.
        const relative = path
          .relative(path.dirname(inModules(entry.pkg, offering)), inModules(entry.pkg, inPackage))
          .split(path.sep)
          .join('/');
        assert.ok(source.includes(relative), `${offering} offers ${entry.file}`);
        // Only React Native's index offers its modules through getters, so the names are checked
        // there alone. For the other offering modules the path is the whole check.
        if (offering === 'index.js' && entry.pkg === 'react-native') {
          for (const name of entry.publicAs) assert.match(source, new RegExp(`get ${name}\\(`));
        }
      }
    }
  });

  it('no module that stays imports one or uses its names', () => {
    for (const entry of entries) {
      const users = usersOf(entry, world, isLeftOut).map(
        ([file, why]) => `${path.relative(root, file)} ${why}`,
      );
      assert.deepEqual(users, [], entry.file);
    }
  });

  // This is the control for the test above. An empty list of users proves something only if the
  // same search does find users for modules the app is known to use.
  it('would find the users of a module that is used (the Switch, the flat list)', () => {
    const used = [
      { pkg: 'react-native', file: 'Libraries/Components/Switch/Switch.js', publicAs: ['Switch'] },
      { pkg: 'react-native', file: 'Libraries/Lists/FlatList.js', publicAs: ['FlatList'] },
    ];
    for (const entry of used) {
      const users = usersOf({ ...entry, offeredBy: ['index.js'] }, world, isLeftOut);
      assert.ok(
        users.some(([file]) => appFiles.includes(file)),
        `the app's use of ${entry.publicAs[0]} is found`,
      );
    }
  });
});

describe('the other libraries whose parts are left out', () => {
  const world = [...reactNativeWorld(), ...appFiles];
  const isLeftOut = (file) => leftOut.includes(file);

  it('react-native-svg: the app and the QR code draw no element that is left out', () => {
    const index = inModules('react-native-svg', 'src', 'elements.ts');
    // This needs a pattern of its own: IMPORT asks for braces or a star, while the index takes its
    // elements as default imports.
    const leftOutElements = [...read(index).matchAll(/import\s+(\w+)\s+from\s+'(\.[^']+)'/g)]
      .filter(([, , importPath]) =>
        ['.tsx', '.ts'].some((ext) =>
          leftOut.includes(path.resolve(path.dirname(index), importPath) + ext),
        ),
      )
      .map(([, name]) => name);
    assert.ok(leftOutElements.includes('Mask') && leftOutElements.includes('FeBlend'));
    assert.ok(!leftOutElements.includes('TSpan') && !leftOutElements.includes('Text'));
    const qrCode = inModules('react-native-qrcode-svg', 'src', 'index.js');
    for (const file of [...appFiles, qrCode]) {
      for (const name of valueNamesImported(read(file), 'react-native-svg')) {
        assert.ok(!leftOutElements.includes(name), `${path.relative(root, file)} draws ${name}`);
        // Names beginning with RNSVG are refused whether or not their module is left out, since
        // leftOutElements holds only what elements.ts imports.
        assert.doesNotMatch(name, /^RNSVG/, file);
      }
    }
  });

  it('expo-file-system and expo-sharing: only the CSV export uses them, with File and Paths', () => {
    const users = appFiles.filter((file) => /['"]expo-(file-system|sharing)['"]/.test(read(file)));
    assert.deepEqual(
      users.map((file) => path.relative(root, file)),
      [path.join('src', 'core', 'utils', 'share-file.ts')],
    );
    const source = read(users[0]);
    // The pattern is tied to the exact shape of the dynamic import, with the names in this order.
    // If that shape changes, the fallback leaves names undefined and the comparison below fails
    // with a readable difference, not with an error from taking null apart.
    const [, names] =
      source.match(
        /const \[\{([^}]*)\}, Sharing\] = await Promise\.all\(\[\s*import\('expo-file-system'\)/,
      ) ?? [];
    assert.deepEqual(
      names?.split(',').map((name) => name.trim()),
      ['File', 'Paths'],
    );
    // Both come from modules that stay.
    const index = read(inModules('expo-file-system', 'src', 'index.ts'));
    for (const [name, file] of [
      ['Paths', 'Paths.ts'],
      ['File', 'File.ts'],
    ]) {
      assert.match(
        index,
        new RegExp(`export \\{ ${name} \\} from '\\./${file.replace('.ts', '')}'`),
      );
      assert.ok(!leftOut.includes(inModules('expo-file-system', 'src', file)));
    }
    assert.doesNotMatch(source, /useIncomingShare/);
  });

  it("react-native-screens' native tabs: nobody imports Tabs", () => {
    for (const file of world.filter((f) => !isLeftOut(f))) {
      const names = valueNamesImported(read(file), 'react-native-screens');
      for (const name of ['Tabs', 'TabsHost', 'TabsScreen']) {
        assert.ok(!names.has(name), `${path.relative(root, file)} imports ${name}`);
      }
    }
  });

  it('colour maths: only the header badges of the native stack use it, and we show no header', () => {
    // Separators are turned into slashes so that the filter and the expected path read the same on
    // every system.
    const importers = world
      .filter((file) => !isLeftOut(file) && importPathsIn(read(file)).includes('color'))
      .map((file) => path.relative(inModules(), file).split(path.sep).join('/'))
      // The navigation packages ship their sources too; the phones bundle lib/module.
      .filter((file) => !/^@react-navigation\/[^/]+\/src\//.test(file));
    assert.deepEqual(importers, [
      '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
    ]);
    const header = read(inModules(importers[0]));
    const calls = [...header.matchAll(/\bcolor\(/g)];
    // The two checks work together: the count shows there is a single call, and the pattern then
    // places that call inside the badge branch. A second call elsewhere in the file would fail the
    // count.
    assert.equal(calls.length, 1);
    assert.match(
      header,
      /if \(badge\) \{\s*const badgeBackgroundColor[^\n]*\n\s*const badgeTextColor = color\(/,
    );
    for (const file of appFiles) {
      assert.doesNotMatch(read(file), /header(Left|Right)Items|unstable_header/, file);
    }
    assert.match(read(path.join(root, 'src', 'app', 'root-navigator.tsx')), /headerShown: false/);
  });

  it('static navigation: no navigator of ours is made from a config', () => {
    // The pattern skips a type argument and captures what stands between the parentheses, so
    // createNativeStackNavigator<Routes>() gives an empty string. A config in that place would
    // leave text behind and fail.
    const calls = appFiles.flatMap((file) => [
      ...read(file).matchAll(/\bcreate\w*Navigator(?:<[^>]*>)?\(([^)]*)\)/g),
    ]);
    assert.ok(calls.length > 0);
    for (const [call, args] of calls) assert.equal(args.trim(), '', call);
    const stack = read(
      inModules(
        '@react-navigation',
        'native-stack',
        'lib',
        'module',
        'navigators',
        'createNativeStackNavigator.js',
      ),
    );
    // This and the factory check below explain why empty parentheses suffice: the stack hands its
    // config straight on, and the factory builds a static component only when config is not null
    // or undefined. If either library line changes, that reasoning has to be gone through again.
    assert.match(stack, /return createNavigatorFactory\(NativeStackNavigator\)\(config\);/);
    const factory = read(
      inModules('@react-navigation', 'core', 'lib', 'module', 'createNavigatorFactory.js'),
    );
    assert.match(
      factory,
      /if \(config != null\) \{\s*const NavigatorComponent = createComponentForStaticNavigation/,
    );
  });

  it("static navigation's stand-in makes screens as the library does and refuses the rest", () => {
    const stand = require(stubs.UNUSED_STATIC_NAVIGATION);
    const index = read(inModules('@react-navigation', 'core', 'lib', 'module', 'index.js'));
    const [, list] = index.match(/export \{([^}]*)\} from "\.\/StaticNavigation\.js"/);
    for (const item of list.split(',')) {
      assert.ok(item.trim().split(/\s+as\s+/)[0] in stand, item);
    }
    const config = { screen: () => null };
    assert.equal(stand.createScreenFactory()(config), config);
    assert.match(
      read(inModules('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js')),
      /export function createScreenFactory\(\) \{\s*return config => config;\s*\}/,
    );
    assert.throws(() => stand.createComponentForStaticNavigation(), /left out/);
  });
});
