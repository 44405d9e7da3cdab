import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from './lint/boundaries.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'sandbox/data',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Core never reaches into a feature or the wiring; features open screens by name and use
    // the public entries of the features before them in this order; no import cycles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: boundaries },
    rules: {
      'house/boundaries': [
        'error',
        { featureOrder: ['preasntaion', 'home', 'my_oreder', 'my_tripe', 'setting'] },
      ],
      'house/no-cycle': 'error',
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    plugins: { house: boundaries },
    rules: { 'house/no-cycle': 'error' },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
