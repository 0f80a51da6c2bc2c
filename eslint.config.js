// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SCREENS = ['@/screens/*', '**/screens/*'];
const COMPONENTS = ['@/components/*', '**/components/*'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'coverage/*', '.expo/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] } },
    },
  },
  // Layers point one way: rules, services and the data layer know nothing of what draws them.
  {
    files: ['src/core/**', 'src/services/**', 'src/state/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...SCREENS, ...COMPONENTS],
              message: 'core, services and state must not depend on components or screens.',
            },
          ],
        },
      ],
    },
  },
  // Screens and components reach the backend only through the hooks of src/state/queries, and
  // open screens by route name, never by importing them.
  {
    files: ['src/components/**', 'src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/services/api',
              message: 'Send requests through a query or send hook in src/state/queries.',
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: SCREENS,
              message: 'Open screens by route name (push, replace, pushFor).',
            },
          ],
        },
      ],
    },
  },
]);
