import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import layerRules from './scripts/eslint/layers.cjs';

// The layers of src/ (their table lives in the rules' module) and its import circles. Tests
// (__tests__/) and src/testing/ stand outside them.
const srcRoot = fileURLToPath(new URL('./src', import.meta.url));
const layers = layerRules.layersPlugin(srcRoot);
const cycles = layerRules.cyclesPlugin(srcRoot);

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
    plugins: { 'react-hooks': reactHooks, local: layers, imports: cycles },
    rules: {
      'local/layers': 'error',
      'imports/cycles': 'error',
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
    // Pictures come through platform/image, whose props are those its phone and browser forms
    // both honour.
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/testing/**', 'src/platform/image.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              allowTypeImports: true,
              message:
                "Draw pictures with 'platform/image': it takes only the props that its phone and browser forms both honour.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'bench/**', 'e2e/**', 'scripts/**', 'tools/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixtures hand their value to the test through a function named `use`.
    files: ['e2e/fixtures.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
);
