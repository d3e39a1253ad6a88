/*
 * Builds the lint rules for the whole workspace as one ordered list: ignored paths, the
 * recommended sets, shared TypeScript rules, then blocks that apply by file pattern. Later blocks
 * override earlier ones for the files they match, so the exceptions for tests and plain scripts
 * must stay below the recommended sets that turn those rules on.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Patterns in gitignore style, so 'react' also covers 'react/jsx-runtime' and 'expo-*' covers any
 * package with that prefix. The core block turns each into its own restricted group with the same
 * message.
 */
const uiModules = ['react', 'react-native', 'react-dom', 'expo', 'expo-*', '@expo/*', 'fastify', '@fastify/*', 'kysely', 'pg', '@electric-sql/*'];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'service/data/**', '**/coverage/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.es2024 },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['packages/core/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: uiModules.map((group) => ({ group: [group], message: 'core stays free of UI, device and server libraries' })) }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    // jest.mock factories must require lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
