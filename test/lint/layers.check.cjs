// The lint rules that keep the app's floors pointing one way, each shown refusing a forbidden
// import and letting an allowed one through. Run by `npm run lint` with node's test runner.
const assert = require('node:assert/strict');
const path = require('node:path');
const { test } = require('node:test');

const { ESLint } = require('eslint');

/**
 * Resolved from this file's own location, so the checks find the project whatever directory the
 * command is started in.
 */
const root = path.dirname(require.resolve('../../package.json'));
/**
 * One instance serves every test; `cwd` makes it look up its configuration from the project root.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` placed at `file` (the file need not exist). */
async function layerFindings(file, code) {
  // `filePath` is what places a probe in a layer: ESLint picks the configuration that applies by
  // this path while linting the text it is handed. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, {
    filePath: path.join(root, file),
  });
  // Other rules may object to a probe too, for instance to its unused import. Filtering by rule id
  // keeps such messages from passing a refused case or failing an allowed one.
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

/**
 * Each row is the test's name, the probe's path and its code. A relative import must have the
 * right depth for its path: from `src/screens/catalog`, `../../services/api` reaches
 * `src/services/api`, the module the alias row names as `@/services/api`.
 */
const refused = [
  [
    'a screen importing the REST client by a relative path',
    'src/screens/catalog/Probe.tsx',
    "import { Api } from '../../services/api';",
  ],
  [
    'a screen importing the REST client by its alias',
    'src/screens/catalog/Probe.tsx',
    "import { Api } from '@/services/api';",
  ],
  [
    'a component importing the chat socket',
    'src/components/chat/Probe.tsx',
    "import { ChatSocket } from '@/services/ChatSocket';",
  ],
  [
    'a screen calling the query client itself',
    'src/screens/catalog/Probe.tsx',
    "import { useQueryClient } from '@tanstack/react-query';",
  ],
  [
    'a component importing a screen',
    'src/components/home/Probe.tsx',
    "import { HomeScreen } from '@/screens/home/HomeScreen';",
  ],
  [
    'core importing state by its alias',
    'src/core/cart/Probe.ts',
    "import { useCart } from '@/state/queries/cart';",
  ],
  [
    'core importing state by a relative path',
    'src/core/cart/Probe.ts',
    "import { useCart } from '../../state/queries/cart';",
  ],
  [
    'core importing a component',
    'src/core/Probe.ts',
    "import { Avatar } from '@/components/shared/Avatar';",
  ],
  [
    'the model importing a rule of core',
    'src/model/Probe.ts',
    "import { bagTotal } from '@/core/cart/bag';",
  ],
  [
    'the model importing state',
    'src/model/Probe.ts',
    "import { useCart } from '../state/queries/cart';",
  ],
  [
    'the model importing the REST client as a value',
    'src/model/Probe.ts',
    "import { Api } from '@/services/api';",
  ],
  [
    'state importing a component',
    'src/state/queries/Probe.ts',
    "import { Avatar } from '../../components/shared/Avatar';",
  ],
];

/**
 * Same row shape as `refused`. The first two rows import from modules that are refused to screens
 * above, but with `import type`, so they pin the exception for types.
 */
const allowed = [
  [
    'a screen naming the REST reply type',
    'src/screens/catalog/Probe.tsx',
    "import type { ApiResponse } from '@/services/api';",
  ],
  [
    'a screen naming a query result type',
    'src/screens/catalog/Probe.tsx',
    "import type { UseQueryResult } from '@tanstack/react-query';",
  ],
  [
    'a screen using an area hook',
    'src/screens/catalog/Probe.tsx',
    "import { useCart } from '@/state/queries/cart';",
  ],
  [
    'core using the model',
    'src/core/cart/Probe.ts',
    "import { readProduct } from '@/model/product';",
  ],
  ['the model using the readers', 'src/model/Probe.ts', "import { asInt } from '@/core/readers';"],
  [
    'the model using formatting by a relative path',
    'src/model/Probe.ts',
    "import { imageUrl } from '../core/format';",
  ],
];

for (const [what, file, code] of refused) {
  test(`refused: ${what}`, async () => {
    // One finding is enough and its wording is not compared; the probe's code is the failure
    // message.
    assert.notDeepEqual(await layerFindings(file, code), [], code);
  });
}

for (const [what, file, code] of allowed) {
  test(`allowed: ${what}`, async () => {
    assert.deepEqual(await layerFindings(file, code), [], code);
  });
}
