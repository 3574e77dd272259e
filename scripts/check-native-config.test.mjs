// The readers behind the native-project check, on small manifests and plists of the shapes
// prebuild writes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { mergedPermissions, usageDescriptions } from './check-native-config.mjs';

/**
 * The extra attributes go inside the tag, straight after the name, so they must bring their own
 * leading space.
 */
const perm = (name, extra = '') => `<uses-permission android:name="${name}"${extra}/>`;

describe('mergedPermissions', () => {
  it('adds what native libraries ask for and strikes what the app removes', () => {
    // CAMERA is struck by the app though a library asks for it, and INTERNET is asked for twice
    // but listed once. The expected list is in sorted order, as the merge returns it.
    const app = [
      perm('android.permission.INTERNET'),
      perm('android.permission.CAMERA', ' tools:node="remove"'),
    ].join('\n');
    const libraries = [
      `<manifest>${perm('android.permission.CAMERA')}${perm('android.permission.VIBRATE')}</manifest>`,
      `<manifest>${perm('android.permission.INTERNET')}</manifest>`,
    ];
    assert.deepEqual(mergedPermissions(app, libraries), [
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  // With an empty app manifest nothing is asked for and nothing removed, so the library's
  // permission passes straight through.
  it('a permission only a library asks for is kept', () => {
    assert.deepEqual(mergedPermissions('', [perm('android.permission.RECORD_AUDIO')]), [
      'android.permission.RECORD_AUDIO',
    ]);
  });
});

describe('usageDescriptions', () => {
  it('reads every usage key with its sentence and nothing else', () => {
    // CFBundleName has a string value but not the UsageDescription ending, so it is left out; the
    // line breaks between key and string must not stop a match.
    const plist = `<dict>
      <key>CFBundleName</key><string>Halvoren</string>
      <key>NSCameraUsageDescription</key>
      <string>Allow camera</string>
      <key>NSPhotoLibraryUsageDescription</key>
      <string>Our sentence.</string>
    </dict>`;
    assert.deepEqual(usageDescriptions(plist), {
      NSCameraUsageDescription: 'Allow camera',
      NSPhotoLibraryUsageDescription: 'Our sentence.',
    });
  });
});
