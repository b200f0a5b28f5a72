// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The preset goes first in the array below because, when several entries set the same rule for a
 * file, the later one wins.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * The Node entry spreads `globals.node`, so names such as `process` and `__dirname` count as
 * defined there.
 */
const globals = require('globals');

// Entries apply in order, so a file can collect settings from several. For example,
// `src/core/x.test.ts` first gets the `no-console` error and then has it turned off by the Node
// entry. An entry with nothing but `ignores` takes its paths out of linting altogether, while
// `ignores` beside `files` narrows just that entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'bench/results/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Texts take the Zawgyi font on Android only through the shared components.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/navigation/AppText.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Import Text and TextInput from src/navigation/AppText, which gives them the app's Myanmar font.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', 'config/**', 'release/**', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Pictures and fonts are bundled by requiring them.
    files: ['src/constants/**', 'src/core/myanmarFont.ts', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
