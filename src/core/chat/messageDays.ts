import { calendarDay, clockTime } from '@/core/format';

import { sentAtOf, type Message } from '@/model/chat';

/** The local calendar day of a moment, as a comparable number (20250305). */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The name of the day a message was sent, in the phone's time zone: "Today", "Yesterday", else
 * the date as "05 Mar 2025".
 */
export function dayLabel(sentAt: number, now: Date = new Date()): string {
  const sent = new Date(sentAt);
  const day = dayNumber(sent);
  if (day === dayNumber(now)) return 'Today';
  // The day before today by the calendar, so a day of 23 or 25 hours counts the same.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === dayNumber(yesterday)) return 'Yesterday';
  return calendarDay(sent);
}

/** The time under a bubble, "14:07" in the phone's time zone; empty when the time is unknown. */
export function messageTime(sentAt: number | undefined): string {
  return sentAt === undefined ? '' : clockTime(new Date(sentAt));
}

/**
 * The day lines of a conversation drawn newest first, worked out only for the rows asked for:
 * `lineAt(index)` is the line above `newestFirst[index]`, set on the first message of each day.
 * A message whose time is unknown gets none and does not start a new day. Each message's day is
 * read once, so drawing older rows as they scroll into view costs only those rows.
 */
export function dayLineReader(
  newestFirst: readonly Message[],
  now: Date = new Date(),
): (index: number) => string | undefined {
  const days = new Map<number, number | undefined>();
  const dayAt = (index: number): number | undefined => {
    if (!days.has(index)) {
      const message = newestFirst[index];
      const sentAt = message ? sentAtOf(message) : undefined;
      days.set(index, sentAt === undefined ? undefined : dayNumber(new Date(sentAt)));
    }
    return days.get(index);
  };
  return (index) => {
    const day = dayAt(index);
    const message = newestFirst[index];
    const sentAt = message ? sentAtOf(message) : undefined;
    if (day === undefined || sentAt === undefined) return undefined;
    // The nearest older message with a known time decides whether a new day starts here.
    for (let older = index + 1; older < newestFirst.length; older++) {
      const olderDay = dayAt(older);
      if (olderDay !== undefined) return olderDay === day ? undefined : dayLabel(sentAt, now);
    }
    return dayLabel(sentAt, now);
  };
}
