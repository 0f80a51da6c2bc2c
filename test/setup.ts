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
