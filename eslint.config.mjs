import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const featureFolders = ['service', 'shifts', 'notifications', 'briefing', 'web', 'books', 'writing'];
const features = featureFolders.flatMap((name) => [`**/${name}/*`, `**/${name}/**`]);

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-e2e*/**', '.expo/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Diagnostics go through the one logger, which decides what a line may carry.
  {
    files: ['src/**'],
    ignores: ['src/platform/logger/**'],
    rules: { 'no-console': 'error' },
  },
  // Imports flow one way: the platform layer and the shared core (store, texts, ui) never reach into
  // a feature folder. The start-up and the navigator tree compose the features and may.
  {
    files: ['src/platform/**', 'src/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: features, message: 'The platform layer must not depend on a feature.' }] },
      ],
    },
  },
  {
    files: ['src/core/store/**', 'src/core/texts/**', 'src/core/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: features, message: 'The shared core must not depend on a feature.' }] },
      ],
    },
  },
);
