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

// What a controller may read: the lower core, never anything that draws or holds React state.
const CONTROLLER_SOURCES = [
  './core/config.ts',
  './core/logging',
  './core/models',
  './core/responses',
  './core/services',
  './core/storage',
  './core/utils',
];

// The parts of core under the widgets: they hold rules and data, so a widget may use them and
// never the other way round.
const BELOW_WIDGETS = [
  'config.ts',
  'hooks',
  'logging',
  'models',
  'responses',
  'services',
  'storage',
  'theme',
  'utils',
];

const LAYER_ZONES = [
  {
    target: './src/core',
    from: ['./src/presentation', './src/app', './src/extensions'],
    message: 'core sits at the bottom: it imports nothing from presentation, app or extensions.',
  },
  {
    target: BELOW_WIDGETS.map((part) => `./src/core/${part}`),
    from: './src/core/widgets',
    message: 'Widgets sit on the rest of core; move what both need (rules, types) down to core.',
  },
  // Controllers are the shared command layer (the profile's commands serve home, market and
  // send money alike), so they stay plain: a command reaches the service through core and
  // knows nothing of screens. Their tests may use the test support, which renders nothing
  // but render.tsx.
  ...FEATURES.flatMap((feature) => [
    {
      target: `./src/presentation/${feature}/controller`,
      from: './src',
      except: [...CONTROLLER_SOURCES, `./presentation/${feature}/controller`, './test'],
      message:
        'A controller imports only core (config, logging, models, responses, services, storage, utils) and its own controller folder.',
    },
    {
      target: `./src/presentation/${feature}/controller`,
      from: './src/test/render.tsx',
      message: 'A controller test drives the commands, not a screen.',
    },
  ]),
  // A feature may use another feature's commands and nothing else of it.
  ...FEATURES.map((feature) => ({
    target: `./src/presentation/${feature}`,
    from: './src/presentation',
    except: [`./${feature}`, ...FEATURES.map((other) => `./${other}/controller`)],
    message:
      "A feature imports another feature's controller/ only; shared views and widgets belong in core.",
  })),
  {
    // Files beside the features (the commands' shared tests) are held to the same rule.
    target: './src/presentation/*.{ts,tsx}',
    from: './src/presentation',
    except: FEATURES.map((feature) => `./${feature}/controller`),
    message: "Outside a feature, presentation imports the features' controller/ only.",
  },
  {
    target: './src',
    from: './service',
    message:
      'The app meets the stand-in service only on the wire; tests start it through test-support/.',
  },
];

// Styles in these folders draw every gap, corner, font size and colour from the tokens
// (src/core/theme/tokens.ts), which dark mode will swap; a number or a colour written into a
// style there is an error. A new feature folder is covered the moment it exists.
const TOKEN_FOLDERS = [
  'src/app',
  'src/core/theme',
  'src/core/widgets',
  ...FEATURES.map((feature) => `src/presentation/${feature}`),
];
const STYLE_KEYS = '/^(fontSize|margin.*|padding.*|gap|rowGap|columnGap|border.*Radius)$/';
const NUMBER = 'Literal[raw=/^[0-9.]+$/]';
const TOKEN_MESSAGE =
  'Take gaps, radii, font sizes and colours from core/theme/tokens (space, radius, fontSize, AppColors, alpha).';
const TOKEN_SELECTORS = [
  `Property[key.name=${STYLE_KEYS}] > ${NUMBER}`,
  `Property[key.name=${STYLE_KEYS}] > UnaryExpression > ${NUMBER}`,
  `Property[key.name=${STYLE_KEYS}] > ConditionalExpression > ${NUMBER}`,
  // A sum such as `16 + inset`; a proportion (`diameter * 0.4`) is not a scale step.
  `Property[key.name=${STYLE_KEYS}] > BinaryExpression[operator=/^[-+]$/] > ${NUMBER}`,
  // A step scaled for the layout (`22 * size.scale`); the step comes first, a ratio second.
  `Property[key.name=${STYLE_KEYS}] > BinaryExpression[operator='*'] > ${NUMBER}.left`,
  // font(weight, size, colour): the size is the second argument.
  `CallExpression[callee.name='font'] > ${NUMBER}:nth-child(2)`,
  `CallExpression[callee.property.name='font'] > ${NUMBER}:nth-child(2)`,
  'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|rgba?\\(/]',
];

// Outside the theme, a look is read in a component (`useTheme()`, a `themedStyles` hook), never
// from the fixed light tables: a colour taken at module level would stay light in the dark look.
// The theme codemod (see docs/architecture.md) turns an old-style file into this form.
const THEME_MESSAGE =
  'Read colours from the look in force: useTheme() in a component, or a themedStyles((theme) => ...) hook; the fixed tables stay light.';
const THEME_SELECTORS = [
  'ImportSpecifier[imported.name=/^(AppColors|BrandColors|DashboardColors|AppGradients)$/]',
  "MemberExpression[object.name='AppTheme'][property.name=/^(colors|gradients|lightTheme)$/]",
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
      // Generated by `expo prebuild`.
      'android/*',
      'ios/*',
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
    // basePath: the zones are read from this folder whatever directory lint runs in.
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }] },
  },
  {
    // A command class holds no React state and draws nothing.
    files: ['src/presentation/*/controller/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message: 'A controller is a plain class over core; React belongs in the view.',
          })),
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'service/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    files: TOKEN_FOLDERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/theme/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...TOKEN_SELECTORS.map((selector) => ({ selector, message: TOKEN_MESSAGE })),
        ...THEME_SELECTORS.map((selector) => ({ selector, message: THEME_MESSAGE })),
      ],
    },
  },
  {
    // The theme itself builds the looks from the fixed tables.
    files: ['src/core/theme/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/theme/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...TOKEN_SELECTORS.map((selector) => ({ selector, message: TOKEN_MESSAGE })),
      ],
    },
  },
  {
    // Playwright fixtures call `use(...)` and take `{}`: not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
