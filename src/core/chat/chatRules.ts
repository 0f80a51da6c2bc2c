import { asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

/** The chat ids worth a live connection: each distinct id of the list, ids that are no number left out. */
export function chatIdsOf(chats: readonly unknown[]): number[] {
  const ids = new Set<number>();
  for (const chat of chats) {
    if (!isMap(chat)) continue;
    const id = asInt(chat.id);
    if (id !== 0) ids.add(id);
  }
  return [...ids];
}

/** Whether `messages` already holds a message with the id of `message`. */
export function hasMessage(messages: readonly unknown[], message: JsonMap): boolean {
  const id = asInt(message.id);
  return messages.some((known) => isMap(known) && asInt(known.id) === id);
}

/** `messages` with `message` appended, or the same list when it is already there. */
export function withMessage(messages: unknown[], message: JsonMap): unknown[] {
  return hasMessage(messages, message) ? messages : [...messages, message];
}

/**
 * `messages` with each message of `fetched` that it does not hold yet, all in id order (oldest
 * first), or the same list when nothing is new: a conversation catching up after its live
 * connection was down.
 */
export function withMessages(messages: unknown[], fetched: readonly unknown[]): unknown[] {
  const added: JsonMap[] = [];
  for (const message of fetched) {
    if (isMap(message) && !hasMessage(messages, message) && !hasMessage(added, message)) {
      added.push(message);
    }
  }
  if (added.length === 0) return messages;
  const idOf = (message: unknown) => (isMap(message) ? asInt(message.id) : 0);
  return [...messages, ...added].sort((a, b) => idOf(a) - idOf(b));
}

/**
 * The chat record after a live message: a known message changes nothing; a new one becomes the
 * only entry of "messages" (the list shows it as the preview) and, unless it is the user's own,
 * raises "unread_count" by one. Works on a copy.
 */
export function chatWithMessage(chat: JsonMap, message: JsonMap, fromSelf: boolean): JsonMap {
  if (hasMessage(asList(chat.messages), message)) return chat;
  const next: JsonMap = { ...chat, messages: [message] };
  if (!fromSelf) next.unread_count = asInt(chat.unread_count) + 1;
  return next;
}

/**
 * The chat list after a live message for one of its chats; chats it does not name, and elements
 * that are not chats, stay as they are. A message for a chat that is not in the list changes nothing.
 */
export function chatsWithMessage(
  chats: readonly unknown[],
  message: JsonMap,
  ownId: number,
): unknown[] {
  const chatId = asInt(message.chat_id);
  const fromSelf = asInt(message.sender_id) === ownId;
  return chats.map((chat) =>
    isMap(chat) && asInt(chat.id) === chatId
      ? chatWithMessage({ ...chat }, message, fromSelf)
      : chat,
  );
}

/** The latest message of a chat record (the last of its "messages"), if any. */
export function latestMessage(chat: JsonMap): unknown {
  const messages = asList(chat.messages);
  return messages.length > 0 ? messages[messages.length - 1] : undefined;
}

/** The line under a chat's name: the text, else the attachment's name, else "No messages yet". */
export function chatPreview(message: unknown): string {
  if (!isMap(message)) return 'No messages yet';
  const text = asText(message.message).trim();
  if (text !== '') return text;
  const name = asText(message.attachment_name);
  if (name !== '') return `Attachment: ${name}`;
  return 'No messages yet';
}

/** The other side of a chat: "user2" when "user1" is the signed-in user, else "user1". */
export function otherParty(chat: JsonMap, ownId: number): unknown {
  const first = isMap(chat.user1) ? chat.user1 : undefined;
  return asInt(first?.id) === ownId ? chat.user2 : chat.user1;
}

/** The address of a message's attachment (absolute, or relative to the backend origin), if any. */
export function attachmentRef(message: JsonMap): unknown {
  const url = message.attachment_url;
  return url === undefined || url === null ? message.attachment_path : url;
}

/** Attachments the conversation lets a shopper pick. */
export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'pdf', 'doc', 'docx'] as const;

/** Only web addresses are opened outside the app; anything else in a message is not followed. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
