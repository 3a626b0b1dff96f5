import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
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
const restrict = (...patterns) => ['error', { patterns: [tests, ...patterns] }];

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
      'no-restricted-imports': restrict(demo),
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': restrict(
        demo,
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
      'no-restricted-imports': restrict(
        demo,
        layer('app', 'Components never import the app root.'),
        layer('screens', 'Components never import screens.'),
        layer('services', 'Components never import the services of a feature.'),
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
      'no-restricted-imports': restrict(demo, appButHooks, {
        regex: '^\\.\\./(?!\\.\\.)[^/]+',
        message: 'A screen reaches another only through the route table by name.',
      }),
    },
  },
  {
    files: ['index.ts', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'e2e/**', 'src/demo/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
);
