/**
 * Chats and their messages as the app reads them: the chat list (GET chats), a conversation
 * (GET chats/{id}/messages), a sent message's reply and the live service's "message.sent" event
 * all carry the same message record.
 */
// Per-function imports keep the rest of date-fns out of the bundle.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { imageUrl } from '@/core/format';
import { asInt, asText, mapsOf, type JsonMap } from '@/core/readers';

import { readParty, type Party } from './party';

export interface Message {
  /** 0 when the record has none. */
  id: number;
  chatId: number;
  /** The user who sent it; the signed-in user's own id for their own messages. */
  senderId: number;
  /** The text, trimmed; empty for a message that is only a file. */
  text: string;
  /** The file's absolute address, when the message carries one. */
  attachmentUrl: string | undefined;
  /** The file's name as sent; may be empty. */
  attachmentName: string;
  /** The backend types pictures "image"; every other file is shown as a file. */
  attachmentIsImage: boolean;
  /** "created_at" as the backend sent it (empty when absent); `sentAtOf` reads it as a time. */
  createdAt: string;
}

export interface Chat {
  /** 0 when the id is missing or no number. */
  id: number;
  /** The two sides, the shopper and the seller, in the order the backend gives them. */
  user1: Party;
  user2: Party;
  /** Oldest first: the list holds the latest message, which its row previews. */
  messages: Message[];
  unreadCount: number;
}

/** An ISO 8601 date or date-time at the start of a text; the same texts the app's dates accept. */
const ISO_START = /^\d{4}-\d{2}-\d{2}/;

/**
 * A timestamp text as milliseconds since the epoch, read as the app's other dates are: a time
 * with a zone or "Z" is that instant; one without a zone is the phone's local time.
 */
export function readTimestamp(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!ISO_START.test(text)) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date.getTime() : undefined;
}

export function readMessage(map: JsonMap): Message {
  // "attachment_url" when the backend gives one, else the stored path; either may be relative.
  const ref =
    map.attachment_url === undefined || map.attachment_url === null
      ? map.attachment_path
      : map.attachment_url;
  return {
    id: asInt(map.id),
    chatId: asInt(map.chat_id),
    senderId: asInt(map.sender_id),
    text: asText(map.message).trim(),
    attachmentUrl: imageUrl(ref),
    attachmentName: asText(map.attachment_name),
    attachmentIsImage: map.attachment_type === 'image',
    createdAt: asText(map.created_at),
  };
}

const sentTimes = new WeakMap<Message, number | undefined>();

/**
 * When `message` was sent, in milliseconds since the epoch; undefined when "created_at" does not
 * parse. Read the first time it is asked for and kept: a conversation of thousands of messages
 * reads only the times of the rows it draws.
 */
export function sentAtOf(message: Message): number | undefined {
  if (sentTimes.has(message)) return sentTimes.get(message);
  const sentAt = readTimestamp(message.createdAt);
  sentTimes.set(message, sentAt);
  return sentAt;
}

export function readChat(map: JsonMap): Chat {
  return {
    id: asInt(map.id),
    user1: readParty(map.user1),
    user2: readParty(map.user2),
    messages: mapsOf(map.messages).map(readMessage),
    unreadCount: asInt(map.unread_count),
  };
}
