import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import { layersPlugin } from './scripts/eslint/layers.mjs';

const never = (why) => ({ level: 'never', why });
const typesOnly = (why) => ({ level: 'types only', why });
const below =
  'layers import downwards only: app → views → features → services, platform, config → store';

// The layers of src/, one rule a line. Tests (__tests__/) and src/testing/ stand outside them.
const layers = layersPlugin(fileURLToPath(new URL('./src', import.meta.url)), {
  // The store is the mechanism only: it knows nothing of the app it runs.
  store: Object.fromEntries(
    ['app', 'views', 'features', 'services', 'platform', 'config'].map((to) => [to, never(below)]),
  ),
  // Settings, platform services and the backend client serve the features, never the other way.
  config: { app: never(below), views: never(below), features: never(below) },
  platform: { app: never(below), views: never(below), features: never(below) },
  services: { app: never(below), views: never(below), features: never(below) },
  // A feature takes the composition's types (state, actions, deps) and nothing else of the app.
  features: { views: never(below), app: typesOnly('the composition imports the features') },
  // A view reads state and dispatches; the store instance and the composition stay in app/.
  views: { app: typesOnly('the root view hands the store down') },
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'coverage/',
      'test-results/',
      '.e2e-tmp/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, local: layers },
    rules: {
      'local/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'bench/**', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
