import { calendarDay, clockTime } from '@/core/format';

import type { Message } from '@/model/chat';

/** A message of a conversation as drawn: with the day line that goes above it, if any. */
export interface ConversationRow {
  message: Message;
  /** "Today", "Yesterday" or "05 Mar 2025": set on the first message of each day. */
  dayLine: string | undefined;
}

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
 * The conversation's messages (oldest first) with a day line before the first message of each
 * day. A message whose time is unknown gets none and does not start a new day.
 */
export function withDayLines(
  messages: readonly Message[],
  now: Date = new Date(),
): ConversationRow[] {
  let lastDay: number | undefined;
  return messages.map((message) => {
    if (message.sentAt === undefined) return { message, dayLine: undefined };
    const day = dayNumber(new Date(message.sentAt));
    const starts = day !== lastDay;
    lastDay = day;
    return { message, dayLine: starts ? dayLabel(message.sentAt, now) : undefined };
  });
}
