// Shared jest setup: the app's route table, and in-memory storage for the preference and token
// stores.
import { configure } from '@testing-library/react-native';

import { installRoutes } from '@/core/navigation/routeRegistry';
import { memoryPrefStore, prefs, setPrefStore } from '@/core/storage/prefs';
import { prefTokenStore, setTokenStore } from '@/core/storage/tokenStore';
import { rootMessenger } from '@/core/toast/toast';
import { appQueryClient } from '@/state/queryClient';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Loaded on first use, so a test file's mocks of screens and modules apply to the table too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
installRoutes(() => (require('@/app/routes') as typeof import('@/app/routes')).appRoutes);

// Screens that the app fetches when first opened are fetched before a component test starts, so
// a pushed screen draws at once, as it does in the app once its code is there.
beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('.tsx')) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const routes = require('@/app/routes') as typeof import('@/app/routes');
  await routes.prefetchRoutes(Object.keys(routes.routeTable) as (keyof typeof routes.routeTable)[]);
});

// Three platforms' suites share the machine's cores: a screen that answers within a moment alone
// can take longer than the default second when every worker is busy. A hang guard, not a check.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  setPrefStore(memoryPrefStore());
  setTokenStore(prefTokenStore(prefs));
});

// The app's own cache (prefetches, the sign-out path) starts every test empty, timers included.
afterEach(() => appQueryClient.clear());

// A bottom message still showing keeps its two-second timer running after the test that showed
// it: a worker whose last test did so could not exit when the run ended, and was killed.
afterEach(() => rootMessenger.reset());

// The icon font loads asynchronously and redraws every icon after the test has moved on; an icon
// that draws a plain view keeps its props (name, colour) for assertions without that noise.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Ionicons(props: { name: string }) {
    return createElement(View, { accessibilityElementsHidden: true, ...props });
  }
  Ionicons.glyphMap = {};
  return { __esModule: true, default: Ionicons };
});

// The date picker is a native module with no stand-in on Android's test preset; the forms that
// use it are tested through their typed field, so a plain view stands for the picker.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function DateTimePicker(props: Record<string, unknown>) {
    return createElement(View, { testID: 'date-picker', ...props });
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
