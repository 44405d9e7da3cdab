import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from './lint/boundaries.js';
import silencing from './lint/silencing.js';
import styling from './lint/styling.js';

// One plugin for the house's own rules, so every file sees the same `house` namespace.
const house = { rules: { ...boundaries.rules, ...silencing.rules, ...styling.rules } };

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
    plugins: { house },
    rules: {
      'house/boundaries': [
        'error',
        {
          featureOrder: [
            'preasntaion',
            'home',
            'my_oreder',
            'my_tripe',
            'setting',
            'earnings',
            'diagnostics',
          ],
        },
      ],
      'house/no-cycle': 'error',
      'house/no-silencing': 'error',
    },
  },
  {
    // Features style through `sx` with named colours; tests may still name the colours they
    // expect a screen to show.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { house },
    rules: {
      'house/no-colour-literal': 'error',
      'house/no-inline-style': 'error',
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    plugins: { house },
    rules: { 'house/no-cycle': 'error' },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
