/*
 * Checks that two bottom sheets follow the reduced motion preference, by reading the
 * `animationType` each gives its `Modal` before and after the preference changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CategoryPickerSheet } from '@/components/vendor/_CategoryPickerSheet';
import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';

import { GenderSheet } from './GenderSheet';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const noop = () => undefined;

// The preferences outlive a test: without this reset the second case would start with reduced
// motion on and fail its 'slide' check.
afterEach(() => act(() => displayPrefs.set(NO_DISPLAY_PREFS)));

test.each<[string, () => ReactElement]>([
  ['the gender sheet', () => <GenderSheet visible current="s" onPick={noop} onClose={noop} />],
  [
    'the category picker',
    () => <CategoryPickerSheet visible selected="s" onSelect={noop} onClose={noop} />,
  ],
])('%s slides in, or appears at once when the shopper asked for less motion', (_, sheet) => {
  render(<SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>);
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
  // Changed while the sheet is mounted, inside `act`, so the re-render is done before the next
  // check.
  act(() => displayPrefs.set({ reduceMotion: true }));
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
});
