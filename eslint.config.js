/*
 * Sets up linting for the TypeScript files: the recommended rule sets, the React hooks rules, a
 * ban on console calls, and the project's own check of imports between the folders of src/.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './lint/layers.js';

/**
 * Order matters: for a file matched by several entries the later one wins, so the entries that
 * allow console calls must follow the one that forbids them.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'server/data', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  { files: ['scripts/**', 'bench/**', 'server/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  { files: ['src/base/logger.ts'], rules: { 'no-console': 'off' } },
  // The floors of src/ (see ARCHITECTURE.md).
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers }, rules: { 'layers/floors': 'error' } },
);
