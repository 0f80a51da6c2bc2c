/**
 * The app's floors, from the bottom: the model (typed records and their readers), then core
 * (rules, session, navigation) and services (the REST client, the chat socket), then state (the
 * query hooks), then components and screens. Each floor imports only from the floors below it.
 *
 * Every pattern names the folder both by its alias and by any relative path to it, so
 * `'../../services/api'` is caught like `'@/services/api'`. Tests may reach across floors to set
 * up what they check.
 */
const folder = (name) => [`@/${name}/**`, `**/${name}/**`];

/** Re-allows one module of core by its alias and by a relative path. */
const below = (name) => [`!@/core/${name}`, `!**/core/${name}`];

const SCREENS = folder('screens');
const COMPONENTS = folder('components');
const STATE = folder('state');
const SERVICES = folder('services');
const APP = folder('app');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

function restrict(files, { paths = [], patterns }) {
  return {
    files,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
    },
  };
}

module.exports = [
  // The model: plain records read from replies. It may use the readers, formatting and build
  // settings beside it, and the REST client's reply type, nothing else of the app.
  restrict(['src/model/**'], {
    patterns: [
      {
        group: [...SCREENS, ...COMPONENTS, ...STATE, ...APP],
        message: 'The model knows nothing of the floors above it.',
      },
      {
        group: [...folder('core'), ...['readers', 'format', 'config'].flatMap(below)],
        message: 'The model may use only the readers, formatting and settings of core.',
      },
      {
        group: SERVICES,
        message: 'The model may only name the reply type of the REST client (import type).',
        allowTypeImports: true,
      },
    ],
  }),
  // Rules, the session and navigation know nothing of the query cache nor of what draws them.
  restrict(['src/core/**'], {
    patterns: [
      {
        group: [...SCREENS, ...COMPONENTS, ...STATE, ...APP],
        message: 'core must not depend on state, components, screens or the app root.',
      },
    ],
  }),
  restrict(['src/services/**'], {
    patterns: [
      {
        group: [...SCREENS, ...COMPONENTS, ...STATE, ...APP],
        message: 'services must not depend on state, components, screens or the app root.',
      },
    ],
  }),
  restrict(['src/state/**'], {
    patterns: [
      {
        group: [...SCREENS, ...COMPONENTS, ...APP],
        message: 'state must not depend on components, screens or the app root.',
      },
    ],
  }),
  // Screens and components reach the backend only through the hooks of src/state/queries, and
  // open screens by route name, never by importing them.
  restrict(['src/components/**', 'src/screens/**'], {
    paths: [
      {
        name: '@tanstack/react-query',
        message: 'Use the area hooks of src/state/queries; add what a screen needs there.',
        allowTypeImports: true,
      },
    ],
    patterns: [
      {
        group: SERVICES,
        message: 'Send requests through a query or send hook in src/state/queries.',
        allowTypeImports: true,
      },
      { group: SCREENS, message: 'Open screens by route name (push, replace, pushFor).' },
      { group: APP, message: 'The app root and route table sit above every screen.' },
    ],
  }),
];
