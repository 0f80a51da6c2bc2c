import type { FileRules } from '@/core/files/pickFile';
import type { Chat, Message } from '@/model/chat';
import type { Party } from '@/model/party';

/** The chat ids worth a live connection: each distinct id of the list, ids that are no number left out. */
export function chatIdsOf(chats: readonly Chat[]): number[] {
  const ids = new Set<number>();
  for (const chat of chats) {
    if (chat.id !== 0) ids.add(chat.id);
  }
  return [...ids];
}

/** Whether `messages` already holds a message with the id of `message`. */
export function hasMessage(messages: readonly Message[], message: Message): boolean {
  return messages.some((known) => known.id === message.id);
}

/** `messages` with `message` appended, or the same list when it is already there. */
export function withMessage(messages: Message[], message: Message): Message[] {
  return hasMessage(messages, message) ? messages : [...messages, message];
}

/**
 * `messages` with each message of `more` that it does not hold yet, all in id order (oldest
 * first), or the same list when nothing is new. A conversation's load keeps this way what arrived
 * live, or was sent, while the load was on its way.
 */
export function withMessages(messages: Message[], more: readonly Message[]): Message[] {
  const added: Message[] = [];
  for (const message of more) {
    if (!hasMessage(messages, message) && !hasMessage(added, message)) added.push(message);
  }
  if (added.length === 0) return messages;
  return [...messages, ...added].sort((a, b) => a.id - b.id);
}

/**
 * The chat after a live message: a known message changes nothing; a new one becomes the only
 * entry of its messages (the list shows it as the preview) and, unless it is the user's own,
 * raises the unread count by one.
 */
export function chatWithMessage(chat: Chat, message: Message, fromSelf: boolean): Chat {
  if (hasMessage(chat.messages, message)) return chat;
  return {
    ...chat,
    messages: [message],
    unreadCount: fromSelf ? chat.unreadCount : chat.unreadCount + 1,
  };
}

/**
 * The chat list after a live message for one of its chats; the other chats stay as they are. A
 * message for a chat that is not in the list changes nothing.
 */
export function chatsWithMessage(chats: readonly Chat[], message: Message, ownId: number): Chat[] {
  const fromSelf = message.senderId === ownId;
  return chats.map((chat) =>
    chat.id === message.chatId ? chatWithMessage(chat, message, fromSelf) : chat,
  );
}

/** The sum of the chats' unread counts. */
export function unreadCountOf(chats: readonly Chat[]): number {
  return chats.reduce((total, chat) => total + chat.unreadCount, 0);
}

/** The latest message of a chat (the last of its messages), if any. */
export function latestMessage(chat: Chat): Message | undefined {
  return chat.messages.length > 0 ? chat.messages[chat.messages.length - 1] : undefined;
}

/** The line under a chat's name: the text, else the attachment's name, else "No messages yet". */
export function chatPreview(message: Message | undefined): string {
  if (!message) return 'No messages yet';
  if (message.text !== '') return message.text;
  if (message.attachmentName !== '') return `Attachment: ${message.attachmentName}`;
  return 'No messages yet';
}

/** The other side of a chat: "user2" when "user1" is the signed-in user, else "user1". */
export function otherParty(chat: Chat, ownId: number): Party {
  return chat.user1.id === ownId ? chat.user2 : chat.user1;
}

/** Attachments the conversation lets a shopper pick. */
export const ATTACHMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'pdf', 'doc', 'docx'] as const;

/** What the attachment picker takes: the attachment kinds, of any size (the backend has its limit). */
export const ATTACHMENT_FILES: FileRules = { extensions: ATTACHMENT_EXTENSIONS };

/** Only web addresses are opened outside the app; anything else in a message is not followed. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
