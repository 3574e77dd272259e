/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ROOTS = ['src', 'bench'];

const shared = {
  roots: ROOTS.map((root) => `<rootDir>/${root}`),
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup-after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@scure/base|@noble/hashes)',
  ],
};

const mentionsPlatform = (file) =>
  fs.existsSync(file) && /\bPlatform\b/.test(fs.readFileSync(file, 'utf8'));

const testFiles = ROOTS.flatMap((root) =>
  fs
    .readdirSync(path.join(__dirname, root), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(root, file)),
);

/**
 * The tests that touch Platform: the test itself, or the module it tests (its name without
 * ".test"), reads Platform. Read from the files when jest starts, so a new test is picked up
 * the moment it exists.
 */
const touchesPlatform = testFiles.filter(
  (file) =>
    mentionsPlatform(path.join(__dirname, file)) ||
    mentionsPlatform(path.join(__dirname, file.replace(/\.test(\.tsx?)$/, '$1'))),
);

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    // Every test as the phones run by default (jest-expo's default platform, iOS).
    { ...shared, displayName: 'ios', preset: 'jest-expo', globals: { HV_JEST_PLATFORM: 'ios' } },
    // The tests that touch Platform once more as Android, so its branches are tested too.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      globals: { HV_JEST_PLATFORM: 'android' },
      testMatch: touchesPlatform.map((file) => `<rootDir>/${file}`),
    },
  ],
};
