#!/usr/bin/env node
// Generates both native projects (`expo prebuild --no-install`) into a temporary copy of the app
// config and reads them back as a store review would: the launch screen shows our image on our
// amber, the app asks for exactly the permissions we use and says why, and the icons are at the
// sizes each platform needs. Prints what it found and exits non-zero on the first mismatch list.
// Run: `node scripts/check-native-config.mjs` (offline; about 10 s).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the generated projects must hold. */
export const EXPECTED = {
  launchColour: '#F9A825',
  /** The launch image's width in points (app.json's imageWidth). */
  launchImageWidth: 190,
  iosUsageKeys: {
    NSFaceIDUsageDescription:
      'Halvoren uses Face ID to confirm your transaction PIN and to unlock the app.',
    NSPhotoLibraryUsageDescription:
      'Halvoren needs your photos to attach the screenshot of your deposit.',
  },
  /** Every permission the built app holds once the library manifests are merged in. */
  androidPermissions: [
    // NetInfo's: whether there is a network at all (its Wi-Fi details are blocked in app.json).
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    'android.permission.VIBRATE',
  ],
  privacyApiCategories: [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    'NSPrivacyAccessedAPICategorySystemBootTime',
    'NSPrivacyAccessedAPICategoryUserDefaults',
  ],
  fonts: 6,
};

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Width, height and whether a PNG can hold transparency (prebuild writes PNG data to .webp names too). */
export function pngInfo(file) {
  const data = readFileSync(file);
  if (data.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  const colourType = data[25];
  const hasTrns = data.includes(Buffer.from('tRNS'));
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6 || hasTrns,
  };
}

/** The string values of a plist's keys that end in UsageDescription. */
export function usageDescriptions(plist) {
  const found = {};
  for (const [, key, value] of plist.matchAll(
    /<key>(NS\w*UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    found[key] = value;
  }
  return found;
}

/** Permissions a manifest asks for, and those it strikes from the merged manifest. */
export function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/**
 * The permissions of the built app: the app's manifest and every native library's, less the
 * ones the app's manifest removes (Gradle's manifest merger does the same).
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const all = new Set(app.asked);
  for (const xml of libraryManifests) {
    for (const name of manifestPermissions(xml).asked) all.add(name);
  }
  return [...all].filter((name) => !app.removed.has(name)).sort();
}

/** A file's text, or '' when prebuild did not write it (reported by the check that reads it). */
function readIf(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function colourOfColorset(json) {
  const c = json ? JSON.parse(json).colors?.[0]?.color?.components : undefined;
  if (!c) return 'missing';
  const hex = (v) =>
    Math.round(Number(v) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`.toUpperCase();
}

function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** Reads the generated projects in `dir`; returns what was found and every mismatch. */
export function inspect(dir) {
  const problems = [];
  const expect = (ok, message) => {
    if (!ok) problems.push(message);
  };
  const read = (...parts) => readIf(path.join(dir, ...parts));
  const iosApp = readdirSync(path.join(dir, 'ios')).find((name) =>
    existsSync(path.join(dir, 'ios', name, 'Info.plist')),
  );
  if (!iosApp) return { problems: ['no iOS app folder with an Info.plist was generated'] };

  // iOS: permissions and declarations.
  const plist = read('ios', iosApp, 'Info.plist');
  const usage = usageDescriptions(plist);
  expect(
    JSON.stringify(usage) === JSON.stringify(EXPECTED.iosUsageKeys),
    `Info.plist usage descriptions are ${JSON.stringify(usage)}`,
  );
  expect(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    'Info.plist does not declare ITSAppUsesNonExemptEncryption false',
  );
  const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const fontCount = (fonts.match(/<string>Nunito_\w+\.ttf<\/string>/g) ?? []).length;
  expect(fontCount === EXPECTED.fonts, `Info.plist lists ${fontCount} Nunito files`);
  const privacyFile = path.join(dir, 'ios', iosApp, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? readFileSync(privacyFile, 'utf8') : '';
  const categories = [...privacy.matchAll(/NSPrivacyAccessedAPICategory\w+/g)]
    .map(([name]) => name)
    .sort();
  expect(
    JSON.stringify(categories) === JSON.stringify(EXPECTED.privacyApiCategories),
    `the privacy manifest declares ${JSON.stringify(categories)}`,
  );
  expect(/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy), 'tracking is not declared off');

  // iOS: launch screen and icon.
  const assets = path.join(dir, 'ios', iosApp, 'Images.xcassets');
  const storyboard = read('ios', iosApp, 'SplashScreen.storyboard');
  expect(
    /image="SplashScreenLogo"/.test(storyboard) && /name="SplashScreenBackground"/.test(storyboard),
    'the launch storyboard does not use the logo image and background colour',
  );
  const iosColour = colourOfColorset(
    readIf(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')),
  );
  expect(iosColour === EXPECTED.launchColour, `the iOS launch colour is ${iosColour}`);
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    const file = path.join(assets, 'SplashScreenLogo.imageset', `image${suffix}.png`);
    const size = EXPECTED.launchImageWidth * scale;
    const info = existsSync(file) ? pngInfo(file) : undefined;
    expect(
      info?.width === size && info.height === size,
      `the iOS launch image${suffix} is ${info ? `${info.width}x${info.height}` : 'missing'}, not ${size}`,
    );
  }
  // The configured icon must be drawn at 1024 and opaque: prebuild would otherwise scale it up
  // and fill its transparent corners white.
  const iconSource = JSON.parse(read('app.json') || '{}').expo?.icon;
  const source =
    iconSource && existsSync(path.join(dir, iconSource))
      ? pngInfo(path.join(dir, iconSource))
      : undefined;
  expect(
    source?.width === 1024 && source.height === 1024 && !source.alpha,
    `app.json's icon ${iconSource} is ${source ? `${source.width}x${source.height}${source.alpha ? ' with transparency' : ''}` : 'missing'}, not an opaque 1024x1024 drawing`,
  );
  const iconDir = path.join(assets, 'AppIcon.appiconset');
  const iconName = JSON.parse(readIf(path.join(iconDir, 'Contents.json')) || '{}').images?.[0]
    ?.filename;
  const icon = iconName ? pngInfo(path.join(iconDir, iconName)) : undefined;
  expect(
    icon?.width === 1024 && icon.height === 1024 && !icon.alpha,
    `the iOS icon is ${icon ? `${icon.width}x${icon.height}${icon.alpha ? ' with transparency' : ''}` : 'missing'}, not an opaque 1024x1024`,
  );

  // Android: permissions after the merge.
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const permissions = mergedPermissions(manifest, libraryManifests());
  expect(
    JSON.stringify(permissions) === JSON.stringify(EXPECTED.androidPermissions),
    `the Android permissions are ${JSON.stringify(permissions)}`,
  );
  expect(
    /android\.permission\.READ_EXTERNAL_STORAGE"[^>]*android:maxSdkVersion="32"/.test(manifest),
    'READ_EXTERNAL_STORAGE is not limited to Android 12 and older',
  );

  // Android: launch screen and icons.
  const colours = readIf(path.join(res, 'values', 'colors.xml'));
  const androidColour = /<color name="splashscreen_background">([^<]+)<\/color>/.exec(colours)?.[1];
  expect(
    androidColour?.toUpperCase() === EXPECTED.launchColour,
    `the Android launch colour is ${androidColour}`,
  );
  const styles = readIf(path.join(res, 'values', 'styles.xml'));
  expect(
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) &&
      /windowSplashScreenBackground">@color\/splashscreen_background</.test(styles),
    'the Android launch theme does not use the logo and background colour',
  );
  const adaptive = readIf(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  expect(
    /<background android:drawable="@mipmap\/ic_launcher_background"/.test(adaptive) &&
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(adaptive),
    'the Android icon is not an adaptive icon with our foreground and background',
  );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // The launch icon sits in the system's 288 dp square; the adaptive layers are 108 dp, the
    // legacy icon 48 dp.
    const sizes = [
      [`drawable-${density}/splashscreen_logo.png`, 288 * scale],
      [`mipmap-${density}/ic_launcher_foreground.webp`, 108 * scale],
      [`mipmap-${density}/ic_launcher_background.webp`, 108 * scale],
      [`mipmap-${density}/ic_launcher.webp`, 48 * scale],
    ];
    for (const [file, size] of sizes) {
      const full = path.join(res, file);
      const info = existsSync(full) ? pngInfo(full) : undefined;
      expect(
        info?.width === size && info.height === size,
        `${file} is ${info ? `${info.width}x${info.height}` : 'missing'}, not ${size}`,
      );
    }
  }
  return { problems, usage, permissions, categories };
}

/** A temporary copy of what prebuild reads, with node_modules linked in. */
function prebuildCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hv-prebuild-'));
  for (const name of ['app.json', 'app.config.js', 'package.json', 'assets']) {
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      timeout: 240_000,
    },
  );
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let dir;
  try {
    dir = prebuildCopy();
    const { problems, usage, permissions, categories } = inspect(dir);
    console.log(`Info.plist usage descriptions: ${Object.keys(usage ?? {}).join(', ') || 'none'}`);
    console.log(`Android permissions (merged): ${(permissions ?? []).join(', ')}`);
    console.log(`Privacy manifest API categories: ${(categories ?? []).join(', ')}`);
    if (problems.length > 0) {
      console.error(`Native projects do not hold what they must:\n  - ${problems.join('\n  - ')}`);
      process.exitCode = 1;
    } else {
      console.log('Native projects: launch screen, permissions and icons are ours.');
    }
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exitCode = 1;
  } finally {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}
