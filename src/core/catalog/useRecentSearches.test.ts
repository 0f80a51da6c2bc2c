/*
 * Checks that two quick saves through the hook lose nothing while the stored list is still being
 * read. The read is held back by a promise the test resolves itself, so both saves are waiting
 * before any list is known.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PREF_KEYS, prefs } from '@/core/storage/prefs';

import { deferred } from '../../../test/fakeApi';

import { useRecentSearches } from './useRecentSearches';

const stored = async () => JSON.parse((await prefs().getItem(PREF_KEYS.recentSearches)) ?? 'null');

test('saves made while the stored list is still being read, or before a redraw, keep every entry', async () => {
  await prefs().setItem(PREF_KEYS.recentSearches, JSON.stringify(['a', 'b']));
  const store = prefs();
  // Bound before the spy is set, so the delayed version can still reach the real read without
  // calling itself.
  const getItem = store.getItem.bind(store);
  const read = deferred<void>();
  const slowRead = jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
    await read.promise;
    return getItem(key);
  });
  try {
    const { result } = renderHook(() => useRecentSearches());
    // Both calls use the save of one draw, so the second sees the first one's result only through
    // the hook's ref.
    const { save } = result.current;
    let saved!: Promise<void>;
    act(() => {
      saved = Promise.all([save('c'), save('a')]).then(() => {});
    });
    await act(async () => {
      read.resolve();
      await saved;
    });
    // From a, b: saving c gives c, a, b, then saving a moves it up to a, c, b.
    expect(result.current.list).toEqual(['a', 'c', 'b']);
  } finally {
    slowRead.mockRestore();
  }
  expect(await stored()).toEqual(['a', 'c', 'b']);
});
