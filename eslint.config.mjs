import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The doors between layers: screens → components, services → core, theme.
const layer = (name, message) => ({ regex: `(^|/)(src/)?${name}(/|$)`, message });
const demo = layer('demo', 'Only the entry and the tests reach the demo services.');
const tests = { regex: '\\.test(\\.tsx?)?$', message: 'Code never imports a test.' };
// Screens may use the page hooks that live with the navigator, nothing else of the root.
const appButHooks = {
  regex: '(^|/)(src/)?app(/(?!hooks(/|$))|$)',
  message: 'Screens navigate by route name; of the root they use only src/app/hooks.',
};
// The app's text components carry its type scale; React Native's raw ones stay inside them.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the text components of src/components/Text.',
};
const restrict = (...patterns) => ['error', { paths: [rawText], patterns: [tests, ...patterns] }];
const layersOnly = (...patterns) => ['error', { patterns: [tests, ...patterns] }];
// A module of core is reached through its index, not a file inside it.
const coreInner = {
  regex: '^\\.\\./[^./][^/]*/',
  message: 'Reach another module of core through its index.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist-*/', 'public/', 'e2e/artifacts/', '.expo/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-restricted-imports': layersOnly(demo),
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrict(demo) },
  },
  {
    // Modules import each other one way; a cycle is an error wherever it closes.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': restrict(
        demo,
        coreInner,
        layer('app', 'Core never imports the app root.'),
        layer('screens', 'Core never imports screens.'),
        layer('services', 'Services build on core, not the other way.'),
        layer('components', 'Core drives overlays through atoms, not by importing them.'),
      ),
    },
  },
  {
    files: ['src/theme/**'],
    rules: {
      'no-restricted-imports': restrict(
        demo,
        layer('app', 'The theme stands alone.'),
        layer('screens', 'The theme stands alone.'),
        layer('services', 'The theme stands alone.'),
        layer('components', 'The theme stands alone.'),
      ),
    },
  },
  {
    files: ['src/components/**'],
    rules: {
      'no-restricted-imports': layersOnly(
        demo,
        layer('app', 'Components never import the app root.'),
        layer('screens', 'Components never import screens.'),
        layer('services', 'Components never import the services of a feature.'),
      ),
    },
  },
  {
    // Sheets shared by the profile screens that load their own tables (regions, schools), as
    // they are meant to; they still never reach screens or the app root.
    files: ['src/components/RegionPickers/data.ts'],
    rules: {
      'no-restricted-imports': layersOnly(
        demo,
        layer('app', 'Components never import the app root.'),
        layer('screens', 'Components never import screens.'),
      ),
    },
  },
  {
    files: ['src/services/**'],
    rules: {
      'no-restricted-imports': restrict(
        demo,
        layer('app', 'Services never import the app root.'),
        layer('screens', 'Services never import screens.'),
        layer('components', 'Services never import components.'),
      ),
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': restrict(
        demo,
        appButHooks,
        // the usage-track section is drawn by Home too: its index is the one open door
        ...['^\\.\\./(?!\\.\\.|UseTrack$)[^/]+', '(^|/)screens(/|$)'].map((regex) => ({
          regex,
          message: 'A screen reaches another only through the route table by name.',
        })),
      ),
    },
  },
  {
    // App code speaks through the logger, which redacts and reaches the client log.
    files: ['index.ts', 'src/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'index.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'e2e/**',
      'src/demo/**',
      'src/test/**',
      '**/testing/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
