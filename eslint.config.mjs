import { readdirSync } from 'node:fs';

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
// The app's text components carry its type scale; React Native's raw ones stay inside them.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the text components of src/components/Text.',
};
const restrict = (...patterns) => ['error', { paths: [rawText], patterns: [tests, ...patterns] }];
const layersOnly = (...patterns) => ['error', { patterns: [tests, ...patterns] }];
// Of src/services a shared component takes the query and mutation hooks and the record types.
const servicesButHooks = [
  {
    regex: '(^|/)(src/)?services(/(?!queries(/|$))|$)',
    allowTypeImports: true,
    message:
      'Components load server data through the hooks of src/services/queries (records: import type).',
  },
  {
    regex: '(^|/)(src/)?services/queries(/|$)',
    importNamePattern: '^(?!use)',
    allowTypeImports: true,
    message: 'Of src/services/queries components take the query and mutation hooks only.',
  },
  {
    regex: '(^|/)(src/)?core/request(/|$)',
    importNames: ['request'],
    message:
      'Components never call `request`: they load through the hooks of src/services/queries.',
  },
];
// Each screen folder (with its sub-folders) is closed to the others; the usage-track section is
// drawn by Home too, so its index is the one open door.
const screenFolders = readdirSync(new URL('./src/screens', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: './src/screens',
  except: [`./${folder}`, './UseTrack/index.ts'],
  message: 'A screen reaches another only through the route table by name.',
}));
// A folder with a `common` sub-folder holds several screens that share it (the call screens):
// each screen there takes the shared pieces, never a sibling screen.
const subFolders = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const groupZones = screenFolders
  .filter((folder) => subFolders(`./src/screens/${folder}`).includes('common'))
  .flatMap((group) =>
    subFolders(`./src/screens/${group}`).map((screen) => ({
      target: `./src/screens/${group}/${screen}`,
      from: `./src/screens/${group}`,
      except: screen === 'common' ? ['./common'] : [`./${screen}`, './common'],
      message:
        screen === 'common'
          ? 'The shared pieces never reach into the screens that use them.'
          : 'A screen reaches another only through the route table by name.',
    })),
  );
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
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': layersOnly(
        demo,
        layer('app', 'Components never import the app root.'),
        layer('screens', 'Components never import screens.'),
        ...servicesButHooks,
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
        layer('app', 'Screens navigate by route name and never import the app root.'),
      ),
      'import-x/no-restricted-paths': ['error', { zones: [...screenZones, ...groupZones] }],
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
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
      'import-x/no-restricted-paths': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
