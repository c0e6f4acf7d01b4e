/*
 * Sets how ESLint checks the repository: recommended and type-aware TypeScript rules, the React
 * hooks rules, and the repository's own import rules, registered under the plugin name 'local'.
 * Entries that match a file are merged from top to bottom, a later one overriding an earlier one.
 * The general entry therefore comes first, followed by the looser settings for tests, e2e and
 * bench.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import noPageImports from './eslint-rules/no-page-imports.js';
import importRoot from './eslint-rules/import-root.js';
import areaBoundaries from './eslint-rules/area-boundaries.js';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside another
 * key it would only narrow that entry. The entry for .js and .mjs files stays last, so that it
 * switches off the type-aware rules and the project lookup set above it.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'coverage', 'test-results', 'playwright-report', 'public', 'bench/out'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: {
      'react-hooks': reactHooks,
      local: {
        rules: { 'no-page-imports': noPageImports, 'import-root': importRoot, 'area-boundaries': areaBoundaries },
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'local/no-page-imports': 'error',
      'local/import-root': 'error',
      'local/area-boundaries': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
