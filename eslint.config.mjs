import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The features in the order they stand: each imports only those before it, so there is no cycle.
// `failures` turns the service's outcomes into what the user is told, for every feature after it.
const featureFolders = ['service', 'failures', 'web', 'books', 'writing', 'briefing', 'shifts', 'notifications'];
/** Any module of a folder, its entry included ('../../service', '../../service/session/types'). */
const wholeFolder = (name) => [`**/${name}`, `**/${name}/*`, `**/${name}/**`];
/** A module inside a folder, past its entry ('../../service/session/types'). */
const insideFolder = (name) => [`**/${name}/*`, `**/${name}/**`];
const anyFeature = featureFolders.flatMap(wholeFolder);

/** Tests and their shared support compose whatever they test, so the floors below leave them out. */
const testSupport = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/**/testing/**'];

const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    { patterns: patterns.filter(([group]) => group.length > 0).map(([group, message]) => ({ group, message })) },
  ],
});

// Imports flow one way: src/lib (pure helpers) < src/config, src/platform < src/core < the features, in
// their order < src/app, which composes them. A feature reaches one before it only through its index.ts.
const floors = [
  {
    files: ['src/lib/**'],
    rules: restrict([[['../**'], 'Helpers in src/lib are pure: they import nothing of the application.']]),
  },
  {
    files: ['src/platform/**', 'src/config/**'],
    rules: restrict([
      [
        [...anyFeature, ...wholeFolder('core'), ...wholeFolder('app')],
        'The platform layer must not depend on the core, a feature or the composition root.',
      ],
    ]),
  },
  {
    files: ['src/core/**'],
    rules: restrict([
      [[...anyFeature, ...wholeFolder('app')], 'The shared core must not depend on a feature or the composition root.'],
    ]),
  },
  ...featureFolders.map((name, index) => ({
    files: [`src/${name}/**`],
    rules: restrict([
      [wholeFolder('app'), 'A feature must not depend on the composition root in src/app.'],
      [
        featureFolders.slice(index + 1).flatMap(wholeFolder),
        `A feature imports only those before it (${featureFolders.join(' < ')}); what several draw lives in src/core.`,
      ],
      [
        featureFolders.slice(0, index).flatMap(insideFolder),
        "Another feature is reached through its index.ts only (import '../../service', not a file inside it).",
      ],
      [
        name === 'service' ? [...wholeFolder('core/ui'), ...wholeFolder('platform/dialogs')] : [],
        'The service layer returns outcomes and never draws: what the user is told is src/failures/.',
      ],
    ]),
  })),
].map((floor) => ({ ...floor, ignores: testSupport }));

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-e2e*/**', 'dist-bench/**', 'bench/**', '.expo/**', 'coverage/**'],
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
  // Only the two rules on hook calls: the plugin's compiler rules judge code this app does not compile with it.
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // The test fixtures named use… (useReferenceService, useAppPage) register set-up and tear-down at the top
  // of a test file; they are not React hooks.
  {
    files: [...testSupport, 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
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
  ...floors,
);
