// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

// Arrows point down only. Read from the folders at lint time, so a new feature is covered
// the moment it exists.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src', 'presentation'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const LAYER_ZONES = [
  {
    target: './src/core',
    from: ['./src/presentation', './src/app', './src/extensions'],
    message: 'core sits at the bottom: it imports nothing from presentation, app or extensions.',
  },
  // Controllers are the shared command layer (the profile's commands serve home, market and
  // send money alike); views and widgets stay inside their feature.
  ...FEATURES.map((feature) => ({
    target: `./src/presentation/${feature}`,
    from: './src/presentation',
    except: [`./${feature}`, ...FEATURES.map((other) => `./${other}/controller`)],
    message: "A feature imports no other feature's views or widgets; shared pieces belong in core.",
  })),
  {
    target: './src',
    from: './service',
    message:
      'The app meets the stand-in service only on the wire; tests start it through test-support/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.output/*',
      'service/data/*',
    ],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The compiler checks namespace members already; this rule re-parsed every import and
      // took over half of lint's time (typescript-eslint advises it off for TypeScript).
      'import/namespace': 'off',
    },
    // The remaining import rules read only our own modules' exports, not every package's.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'service/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use(...)` and take `{}`: not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
