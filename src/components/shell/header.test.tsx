/*
 * These tests pin the shell's greeting and render the home header and tab bar against a signed-in
 * session. The greeting cases call `greetingLine` with a chosen time. The component cases change
 * session fields such as `cartCount` and `chats` before rendering, then look elements up by role
 * and accessible name, so the spoken labels are checked along with the visible text. The header
 * group runs on a fixed clock, which is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CartScreen } from '@/screens/cart/CartScreen';
import { SearchScreen } from '@/screens/catalog/SearchScreen';
import { readChat } from '@/model/chat';
import { readUser } from '@/model/user';

import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { CustomTabBar } from './CustomTabBar';
import { greetingLine } from './greeting';
import { HomeHeader } from './HomeHeader';

/**
 * Builds the time from local parts because the greeting reads `getHours()`, which is local too;
 * the cases hold in whatever time zone the tests run. Only the hour and minute matter to them.
 */
function at(hours: number, minutes: number): Date {
  return new Date(2025, 2, 5, hours, minutes);
}

describe('greeting', () => {
  // The rows sit on both sides of each change of greeting: 11:59 is still hour 11 and gives the
  // morning text, while 12:00 gives the afternoon one. Midnight covers the night range that wraps
  // past 23.
  test.each([
    [4, 59, 'Hey night owl'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [20, 59, 'Good evening'],
    [21, 0, 'Hey night owl'],
    [0, 0, 'Hey night owl'],
  ])('at %i:%i it is %j', (h, m, hello) => {
    expect(greetingLine(undefined, at(h, m))).toBe(hello);
  });

  test.each([
    [{ name: 'Aisha Ibrahim' }, 'Good morning, Aisha'],
    [{ name: 'Aisha' }, 'Good morning, Aisha'],
    [{ name: null }, 'Good morning'],
    [{ name: '' }, 'Good morning'],
    [{}, 'Good morning'],
    [undefined, 'Good morning'],
  ])('%j is greeted %j', (user, line) => {
    // An undefined user skips `readUser` and reaches `greetingLine` as it is, so the signed-out
    // case is covered too.
    expect(greetingLine(user && readUser(user), at(9, 0))).toBe(line);
  });
});

describe('HomeHeader', () => {
  beforeEach(() => {
    // Hour 18 falls in the 17 to 20 range, so the tests below can expect "Good evening" whenever
    // they run.
    jest.useFakeTimers({ now: at(18, 30) });
  });
  afterEach(() => jest.useRealTimers());

  test('greets the signed-in shopper by first name', () => {
    renderScreen(<HomeHeader />, { session: signedInSession({ name: 'Aisha Ibrahim' }) });
    expect(screen.getByText('Good evening, Aisha')).toBeTruthy();
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
  });

  test('with a title shows it instead, and a back button only when asked', () => {
    const first = renderScreen(<HomeHeader title="Orders" showBack />, {
      session: signedInSession(),
    });
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText(/Good evening/)).toBeNull();
    // The first header is taken down before the second render, so the missing back button is
    // judged on the second one alone.
    first.unmount();
    renderScreen(<HomeHeader title="Browse" />, { session: signedInSession() });
    expect(screen.getByText('Browse')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test.each([
    [0, 'My Bag', null],
    [3, 'My Bag, 3', '3'],
    [99, 'My Bag, 99', '99'],
    [120, 'My Bag, 99+', '99+'],
  ])('a cart count of %i shows %j', (count, label, badge) => {
    const session = signedInSession();
    session.cartCount = count;
    renderScreen(<HomeHeader />, { session });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // A null badge marks a row where only the label is checked.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
  });

  test.each([
    ['Search', SearchScreen],
    ['My Bag', CartScreen],
  ])('%s opens its screen', async (label, target) => {
    const { store, queryClient } = renderScreen(<HomeHeader />, { session: signedInSession() });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.top?.element.type).toBe(target);
    // The opened screen's first load lands inside the test.
    await loadsSettled(queryClient);
  });
});

describe('CustomTabBar', () => {
  test.each([
    [[3, 2], 'Messages, 5 unread', '5'],
    [[0, 0], 'Messages', null],
    [[150], 'Messages, 99+ unread', '99+'],
    [[99, 0], 'Messages, 99 unread', '99'],
  ])('unread counts %j show %j', (counts, label, badge) => {
    const session = signedInSession();
    // Ids start at 1 and differ for each chat. The badge shows the sum over chats, so counts of 3
    // and 2 give 5.
    session.chats = counts.map((n, i) => readChat({ id: i + 1, unread_count: n }));
    renderScreen(<CustomTabBar selectedIndex={0} onSelect={() => {}} />, { session });
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
  });

  test('a tap selects another tab; the shown tab ignores it', () => {
    const onSelect = jest.fn();
    renderScreen(<CustomTabBar selectedIndex={1} onSelect={onSelect} />, {
      session: signedInSession(),
    });
    expect(screen.getByRole('tab', { name: 'Browse' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Browse' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // Tab indexes count from zero, so 4 is the fifth tab.
    expect(onSelect).toHaveBeenCalledWith(4);
  });
});
