// One lint for the three workspaces: typescript-eslint's recommended rules, React's rules of hooks for
// the app, and imports across the app's folders through the `@/` alias.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { legacyExceptions } from './eslint.legacy.mjs';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/generated/**',
      'app/dist/**',
      'app/.expo/**',
      'app/android/**',
      'app/ios/**',
      'server/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A variable a closure reads before its one assignment cannot be a const.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['server/**/*.ts', 'codegen/**/*.ts', 'shared/**/*.ts', 'app/scripts/**', 'app/e2e/**', 'app/bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Migrations describe the schema as it was when each was written, not the Database type of today.
    files: ['server/src/db/migrations/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Artwork is bundled by Metro through require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A test file's use… helpers are Jest fixtures at the top of the file, not React hooks.
    files: ['app/**/*.test.{ts,tsx}', 'app/e2e/**', 'app/src/testSupport/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../*'], message: 'Reach another folder of app/src through the alias: @/…' }] },
      ],
      // The browser build leaves these out of Animated (see app/metro.config.js).
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'ScrollView', 'SectionList', 'Image'].map((property) => ({
          object: 'Animated',
          property,
          message: `Make it with Animated.createAnimatedComponent(${property}): the browser build leaves Animated.${property} out.`,
        })),
      ],
    },
  },
  ...legacyExceptions,
);
