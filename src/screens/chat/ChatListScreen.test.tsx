/*
 * Renders the chat list against a fake backend and a signed-in session, then checks what a user
 * would see and which requests went out. Answers are registered before rendering because the
 * screen asks for its chats as soon as it mounts; changing an answer later decides what the next
 * refresh gets. Live messages are fed straight into the session, which the screen reads its chats
 * from. Several tests end by waiting for the lists to settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isValidElement } from 'react';

import { OFFLINE_HINT } from '@/components/shared/LoadError';

import { fakeApi } from '../../../test/fakeApi';
import { renderScreen, signedInSession, listsSettled } from '../../../test/render';
import { ChatListScreen } from './ChatListScreen';
import { MessageScreen } from './MessageScreen';

/**
 * The signed-in user is user1 in chats 31 and 33 but user2 in chat 32, so picking the other party
 * has to work from both sides.
 */
const ME = { id: 4, name: 'Aisha Ibrahim' };
const reefWear = { id: 9, shop_name: 'Reef Wear', name: 'Ahmed' };
const hassan = { id: 12, name: 'Hassan' };

/**
 * The rows differ on purpose: padded text, an id given as a string, an empty message with an
 * attachment, and a blank name with neither messages nor an unread count.
 */
const chats = [
  {
    id: 31,
    user1: ME,
    user2: reefWear,
    unread_count: 2,
    messages: [
      { id: 1, chat_id: 31, sender_id: 9, message: 'Hi', created_at: '2025-03-04T10:00:00Z' },
      {
        id: 2,
        chat_id: 31,
        sender_id: 9,
        message: ' It is in stock ',
        created_at: '2025-03-05T08:00:00Z',
      },
    ],
  },
  {
    id: '32',
    user1: hassan,
    user2: ME,
    unread_count: 0,
    messages: [{ id: 3, sender_id: 12, message: '', attachment_name: 'invoice.pdf' }],
  },
  { id: 33, user1: ME, user2: { id: 15, name: '' }, messages: [] },
];

function renderList() {
  const session = signedInSession(ME);
  const api = fakeApi({ 'GET chats': { body: { chats } } });
  return { api, ...renderScreen(<ChatListScreen />, { session }) };
}

test('each row shows the other party, the latest message, its date and the unread count', async () => {
  renderList();
  const first = await screen.findByRole('button', { name: /^Reef Wear/ });
  // The newer of the two messages wins, and the spaces around its text are gone.
  expect(within(first).getByText('It is in stock')).toBeTruthy();
  expect(within(first).getByText('05 Mar')).toBeTruthy();
  expect(within(first).getByText('2')).toBeTruthy();

  const second = screen.getByRole('button', { name: /^Hassan/ });
  // An empty message text falls back to the attachment's name, and an unread count of 0 draws no
  // badge.
  expect(within(second).getByText('Attachment: invoice.pdf')).toBeTruthy();
  expect(within(second).queryByText('0')).toBeNull();

  const third = screen.getByRole('button', { name: /^Unknown user/ });
  // no date for a chat without messages
  expect(third.props.accessibilityLabel).toBe('Unknown user, No messages yet');
});

test('a live message updates the preview and the count in place', async () => {
  const { session } = renderList();
  await screen.findByText('It is in stock');
  // The numeric chat_id 32 has to find the chat whose id came as the string '32'. Its count then
  // goes from 0 to 1.
  act(() =>
    session._handleSocketMessage({ id: 5, chat_id: 32, sender_id: 12, message: 'Sent today' }),
  );
  const row = screen.getByRole('button', { name: /^Hassan/ });
  expect(within(row).getByText('Sent today')).toBeTruthy();
  expect(within(row).getByText('1')).toBeTruthy();
  await listsSettled();
});

test('a tap opens the conversation with the name and unread count of the row', async () => {
  const { api, store } = renderList();
  // The conversation requests its messages once opened, so this answer must be in place before the
  // tap.
  api.on('GET chats/31/messages', { body: { data: [] } });
  fireEvent.press(await screen.findByRole('button', { name: /^Reef Wear/ }));
  // Two routes are the list itself and the conversation pushed on top of it.
  await waitFor(() => expect(store.routes).toHaveLength(2));
  const top = store.top!.element;
  expect(isValidElement(top) && top.type).toBe(MessageScreen);
  expect(top.props).toEqual({ chatId: 31, title: 'Reef Wear', unreadCount: 2 });
  expect(
    await screen.findByText('Ask Reef Wear about a product, a size or delivery.'),
  ).toBeTruthy();
  await listsSettled();
});

test('without chats it shows the empty state once the list has answered; pulling reloads the list', async () => {
  const session = signedInSession(ME);
  const api = fakeApi({ 'GET chats': { body: { chats: [] } } });
  renderScreen(<ChatListScreen />, { session });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('Start a chat from a product page.')).toBeTruthy();
  expect(api.calls('GET chats')).toHaveLength(1);

  api.on('GET chats', { body: { chats: [chats[0]] } });
  // The refresh goes through the session because the empty state has no pull control. Only after a
  // chat has arrived can the control be found below.
  await act(() => session.refreshChats());
  const list = screen.getByRole('button', { name: /^Reef Wear/ });
  expect(list).toBeTruthy();
  const refresher = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => refresher.props.onRefresh());
  // Three requests: the one on opening, the session's refresh and the pull.
  expect(api.calls('GET chats')).toHaveLength(3);
  await listsSettled();
});

describe('a list that does not load', () => {
  // Both kinds of failure must show the same offline hint. The third column is the text belonging
  // to the failure, which must not appear unless it is the hint itself.
  test.each<[string, { status?: number; body?: unknown; fail?: boolean }, string]>([
    ['out of reach', { fail: true }, 'Check your connection and try again.'],
    ['refused', { status: 503, body: { message: 'Chats are resting' } }, 'Chats are resting'],
  ])('%s: says so with "Try Again", which loads it', async (_name, answer, message) => {
    const api = fakeApi({ 'GET chats': answer });
    renderScreen(<ChatListScreen />, { session: signedInSession(ME) });
    expect(await screen.findByText('Could not load your messages')).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    if (message !== OFFLINE_HINT) expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByText('No messages yet')).toBeNull();

    api.on('GET chats', { body: { chats } });
    const retry = screen.getByRole('button', { name: 'Try Again' });
    // Both presses hit the same button before the retry is answered. The total of two requests is
    // the failed first load plus a single retry.
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: /^Reef Wear/ })).toBeTruthy();
    expect(api.calls('GET chats')).toHaveLength(2);
  });

  test('an empty list that has answered stays empty, without a pull, when a later refresh fails', async () => {
    const session = signedInSession(ME);
    const api = fakeApi({ 'GET chats': { body: { chats: [] } } });
    renderScreen(<ChatListScreen />, { session });
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    // No element carries the refreshing prop while the list is empty, so there is nothing to pull.
    expect(screen.UNSAFE_queryAllByProps({ refreshing: false })).toHaveLength(0);
    api.on('GET chats', { fail: true });
    await act(() => session.refreshChats());
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.queryByText('Could not load your messages')).toBeNull();
  });

  test('a failed pull keeps the chats it shows', async () => {
    const { api, session } = renderList();
    await screen.findByRole('button', { name: /^Reef Wear/ });
    api.on('GET chats', { fail: true });
    // The error view needs an empty list as well as an error, so a failed refresh cannot replace
    // rows that are already loaded.
    await act(() => session.refreshChats());
    expect(screen.getByRole('button', { name: /^Reef Wear/ })).toBeTruthy();
    expect(screen.queryByText('Could not load your messages')).toBeNull();
    await listsSettled();
  });
});
