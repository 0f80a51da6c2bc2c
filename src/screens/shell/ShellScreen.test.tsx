/*
 * Renders the shell with its five tab screens swapped for small counters, then checks when those
 * are created, which one shows, and what a switch leaves intact. Two records carry the proof:
 * mockMounts counts how often each tab was mounted, and the tap count in a tab's text reveals
 * whether its state survived. The tests wait until all five have mounted before they switch tabs
 * or change the session, because at first only Home exists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readChat } from '@/model/chat';

import { renderScreen, signedInSession } from '../../../test/render';
import { ShellScreen } from './ShellScreen';

// Each tab stands in as a counter with state of its own, to show what stays alive.
const mockMounts: Record<string, number> = {};

/**
 * Jest lifts the jest.mock calls above the imports, and their factories may only reach outside
 * names that begin with "mock". React and React Native are therefore required inside the function
 * instead of taken from an import.
 */
function mockTab(name: string) {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Tab() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      // The empty dependency list makes this run once per mount: a first mount records 1, a
      // remount would record 2.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${name} tapped ${taps}`}</Text>
      </Pressable>
    );
  };
}

jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: mockTab('home') }));
jest.mock('@/screens/catalog/CategoriesScreen', () => ({ CategoriesScreen: mockTab('browse') }));
jest.mock('@/screens/chat/ChatListScreen', () => ({ ChatListScreen: mockTab('messages') }));
jest.mock('@/screens/wishlist/WishlistScreen', () => ({ WishlistScreen: mockTab('wishlist') }));
jest.mock('@/screens/profile/ProfileScreen', () => ({ ProfileScreen: mockTab('account') }));

beforeEach(() => {
  // The tabs hold on to this one object, so it is emptied in place between tests.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  // A switch slides the tab labels; on fake timers those frames never outlive the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const allFiveOnce = { home: 1, browse: 1, messages: 1, wishlist: 1, account: 1 };

test('creates Home first, the other four a frame later, and shows only Home', async () => {
  renderScreen(<ShellScreen />, { session: signedInSession() });
  // Checked straight after the render, before any waiting, so a tab created too early would show
  // up here.
  expect(mockMounts).toEqual({ home: 1 });
  await waitFor(() => expect(mockMounts).toEqual(allFiveOnce));
  expect(screen.getByText('home tapped 0')).toBeVisible();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  // The hidden tabs are out of reach of touches and screen readers.
  expect(screen.queryByText('wishlist tapped 0')).toBeNull();
  expect(screen.getByText('wishlist tapped 0', { includeHiddenElements: true })).not.toBeVisible();
});

test('switching tabs keeps each screen’s state and never mounts one again', async () => {
  renderScreen(<ShellScreen />, { session: signedInSession() });
  await waitFor(() => expect(mockMounts).toEqual(allFiveOnce));
  // Moves Home from 0 to 1; a remounted Home would start at 0 again, so finding "home tapped 1"
  // later proves the state was kept.
  fireEvent.press(screen.getByText('home tapped 0'));
  fireEvent.press(screen.getByRole('tab', { name: 'Wishlist' }));
  expect(screen.getByText('wishlist tapped 0')).toBeVisible();
  expect(screen.queryByText('home tapped 1')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Wishlist' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(screen.getByText('home tapped 1')).toBeVisible();
  expect(mockMounts).toEqual(allFiveOnce);
});

test('the Messages badge follows the session while another tab is shown', async () => {
  const session = signedInSession();
  renderScreen(<ShellScreen />, { session });
  await waitFor(() => expect(mockMounts).toEqual(allFiveOnce));
  expect(screen.getByRole('tab', { name: 'Messages' })).toBeTruthy();
  act(() => {
    session.chats = [readChat({ id: 4, unread_count: 2 })];
    session.setWalletBalance(0); // the change reaches the bar with the session's next notify
  });
  expect(screen.getByRole('tab', { name: 'Messages, 2 unread' })).toBeTruthy();
});
