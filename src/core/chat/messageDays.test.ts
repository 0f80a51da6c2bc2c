import { readMessage, sentAtOf } from '@/model/chat';

import { dayLabel, dayLineReader, messageTime } from './messageDays';

// The tests run in Indian/Maldives (UTC+5, no daylight saving).
const NOW = new Date('2025-03-05T10:00:00Z'); // 15:00 on 5 March in Malé

test.each<[string, string]>([
  ['2025-03-05T04:00:00Z', 'Today'],
  // 20:30 UTC on the 4th is already 01:30 on the 5th in Malé
  ['2025-03-04T20:30:00Z', 'Today'],
  ['2025-03-04T18:59:00Z', 'Yesterday'],
  ['2025-03-04T00:00:00+05:00', 'Yesterday'],
  ['2025-03-03T18:59:00Z', '03 Mar 2025'],
  ['2024-03-05T10:00:00Z', '05 Mar 2024'],
  // a local time without a zone is taken as Malé's
  ['2025-03-05T00:10:00', 'Today'],
])('a message sent at %s is under %p', (createdAt, label) => {
  expect(dayLabel(sentAtOf(readMessage({ created_at: createdAt }))!, NOW)).toBe(label);
});

test('yesterday is the calendar day before, across a new year', () => {
  // Day 1 minus one is day 0 of January, which the Date constructor rolls back to 31 December
  // 2024.
  const newYear = new Date('2025-01-01T03:00:00+05:00');
  expect(dayLabel(Date.parse('2024-12-31T23:59:00+05:00'), newYear)).toBe('Yesterday');
  expect(dayLabel(Date.parse('2024-12-30T23:59:00+05:00'), newYear)).toBe('30 Dec 2024');
});

test('the time under a bubble is the local hour and minute, nothing when unknown', () => {
  expect(messageTime(sentAtOf(readMessage({ created_at: '2025-03-05T09:07:00Z' })))).toBe('14:07');
  expect(messageTime(sentAtOf(readMessage({ created_at: 'soon' })))).toBe('');
});

test('a day line goes before the first message of each day; undated messages get none', () => {
  const messages = [
    { id: 1, created_at: '2025-03-03T05:00:00Z' },
    { id: 2, created_at: '2025-03-03T09:00:00Z' },
    { id: 3, created_at: 'not a time' },
    { id: 4, created_at: '2025-03-04T05:00:00Z' },
    { id: 5, created_at: '2025-03-04T20:00:00Z' }, // the 5th in Malé
    { id: 6 },
    { id: 7, created_at: '2025-03-05T09:00:00Z' },
  ].map(readMessage);
  // Drawn newest first, as the conversation draws them; read back in sent order.
  const lineAt = dayLineReader([...messages].reverse(), NOW);
  const last = messages.length - 1;
  expect(messages.map((message, index) => [message.id, lineAt(last - index)])).toEqual([
    [1, '03 Mar 2025'],
    [2, undefined],
    [3, undefined],
    [4, 'Yesterday'],
    [5, 'Today'],
    [6, undefined],
    [7, undefined],
  ]);
});

test('day lines read row by row, newest first, stay right as older rows come into view', () => {
  const messages = [
    { id: 1, created_at: '2025-03-03T05:00:00Z' },
    { id: 2, created_at: 'not a time' },
    { id: 3, created_at: '2025-03-03T09:00:00Z' },
    { id: 4 },
    { id: 5, created_at: '2025-03-04T05:00:00Z' },
    { id: 6, created_at: '2025-03-05T09:00:00Z' },
  ].map(readMessage);
  const newestFirst = [...messages].reverse();
  const lineAt = dayLineReader(newestFirst, NOW);
  // the rows near the newest first, then the oldest as the shopper scrolls up, then again
  const asked = [0, 1, 2, 5, 4, 3, 0].map((index) => [newestFirst[index].id, lineAt(index)]);
  expect(asked).toEqual([
    [6, 'Today'],
    [5, 'Yesterday'],
    [4, undefined],
    [1, '03 Mar 2025'],
    [2, undefined],
    [3, undefined],
    [6, 'Today'],
  ]);
  expect(dayLineReader([], NOW)(0)).toBeUndefined();
});
