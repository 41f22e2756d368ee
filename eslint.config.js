// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Which way imports run inside src/: each zone names the folders a target may not import from.
const layer = (name) => `./src/${name}`;
const appOutside = {
  from: layer('app'),
  // The route table and the navigation rules are plain data and functions over it.
  except: ['./routes.ts', './navigationRules.ts'],
  message: 'Outside src/app, only the route table and the navigation rules may be imported.',
};
const importZones = [
  {
    target: ['components', 'actions', 'state', 'services', 'platform', 'i18n'].map(layer),
    from: layer('screens'),
    message: 'Only src/app imports screens.',
  },
  ...['screens', 'components', 'actions', 'services', 'platform', 'i18n'].map((name) => ({
    target: layer(name),
    ...appOutside,
  })),
  {
    target: layer('actions'),
    from: layer('components'),
    message: 'Actions import state, services, platform adapters and the translator.',
  },
  {
    target: layer('services'),
    from: ['actions', 'components', 'i18n'].map(layer),
    message: 'Services import state (to read) and platform adapters.',
  },
  {
    // Some slices translate their fixed rows once, when they load.
    target: layer('state'),
    from: ['app', 'actions', 'components', 'platform'].map(layer),
    message: 'State imports nothing outside src/state but services/settings and the translator.',
  },
  {
    target: layer('state'),
    from: layer('services'),
    except: ['./settings.ts'],
    message: 'State imports nothing outside src/state but services/settings and the translator.',
  },
  {
    target: layer(''),
    from: layer('test'),
    message: 'The app does not import the test harness.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and the test harness reach into any layer they exercise.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: importZones }],
    },
  },
  {
    files: ['*.config.js', 'jest.config.js', 'metro.config.js', 'babel.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures: `use` is its callback, and `{}` its empty-fixture pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
]);
