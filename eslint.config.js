import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
    // Core is the foundation: it never reaches into a feature.
    files: ['src/core/**/*.{ts,tsx}'],
    // The composition roots wire the features' state holders in.
    ignores: [
      'src/core/app/my_app.tsx',
      'src/core/app/state_holders.ts',
      'src/core/utiles/serves_lecture.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/features/**'], message: 'core must not depend on features' }] },
      ],
    },
  },
  {
    // Features meet through the state holders, the navigator and src/screens.ts, never through
    // another feature's private files.
    files: ['src/features/preasntaion/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/features/home/**',
                '**/features/my_oreder/**',
                '**/features/my_tripe/**',
                '**/features/setting/**',
              ],
              message:
                'import another feature only through src/screens.ts or its state holders module',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
