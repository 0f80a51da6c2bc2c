// Shared jest setup: in-memory storage for the preference and token stores.
import { memoryPrefStore, prefs, setPrefStore } from '@/core/storage/prefs';
import { prefTokenStore, setTokenStore } from '@/core/storage/tokenStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  setPrefStore(memoryPrefStore());
  setTokenStore(prefTokenStore(prefs));
});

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
