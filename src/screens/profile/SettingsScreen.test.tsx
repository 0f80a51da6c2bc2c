/*
 * Checks that the settings page shows the display preferences and redraws when they change while
 * it is open. The preferences live in a store shared by the whole module, so the test writes to it
 * directly and every test must leave it reset.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';

import { renderScreen } from '../../../test/render';
import { SettingsScreen } from './SettingsScreen';

// The reset is wrapped in `act` because a screen that is still mounted would redraw on it.
afterEach(() => act(() => displayPrefs.set(NO_DISPLAY_PREFS)));

test('lists the display settings the phone asks for, following them live', () => {
  // Set before rendering, so the first assertions cover the initial read; the preferences not
  // named here are expected to show as off.
  act(() => displayPrefs.set({ reduceMotion: true }));
  renderScreen(<SettingsScreen />);
  expect(screen.getByText('More contrast: off')).toBeTruthy();
  expect(screen.getByText('Reduce motion: on')).toBeTruthy();
  // Android has no setting for transparency, so the line is left out there.
  if (Platform.OS === 'android') {
    expect(screen.queryByText(/Reduce transparency/)).toBeNull();
  } else {
    expect(screen.getByText('Reduce transparency: off')).toBeTruthy();
  }
  expect(
    screen.getByText(/follow your phone’s appearance and accessibility settings/),
  ).toBeTruthy();
  expect(screen.getByText('Appearance: Light')).toBeTruthy();

  // Changed with the screen already mounted and not rendered again, so the new texts can only come
  // from its subscription. Reduce motion goes back to off, which proves both directions.
  act(() => displayPrefs.set({ moreContrast: true, reduceMotion: false, dark: true }));
  expect(screen.getByText('More contrast: on')).toBeTruthy();
  expect(screen.getByText('Reduce motion: off')).toBeTruthy();
  expect(screen.getByText('Appearance: Dark')).toBeTruthy();
});
