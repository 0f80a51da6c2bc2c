/**
 * Chats: the Messages tab's list (held by the session, which keeps it live), one conversation's
 * messages with its own live connection, sending, and starting a chat with a seller.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { hasMessage, withMessage, withMessages } from '@/core/chat/chatRules';
import { asInt, isMap } from '@/core/readers';
import type { SessionController } from '@/core/SessionController';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { Api, type ApiResponse, type PickedFile } from '@/services/api';
import { ChatSocket } from '@/services/ChatSocket';

import { ApiError, getOk, readItems, throwIfCancelled } from './fetching';
import { fresh } from './freshness';
import { readMessage, type Chat, type Message } from '@/model/chat';
import { screenState } from './screenState';
import { useSend, type Send } from './useSend';

/** The chat area's query keys. */
export const chatKeys = {
  /** One conversation's messages. */
  messages: (chatId: number) => ['chat', chatId, 'messages'] as const,
};

/** The Messages tab's list as the session holds it. */
export interface ChatList {
  chats: Chat[];
  /** No chat refresh has answered yet since the sign-in. */
  loading: boolean;
  /** A chat refresh has answered since the sign-in: what it gave stays shown whatever follows. */
  answered: boolean;
  /** The last refresh failed (the list may still hold what an earlier one gave). */
  error: ApiError | undefined;
  /** Asks the session for the list again; resolves once it has answered. */
  refresh: () => Promise<void>;
}

export function useChatList(): ChatList {
  const session = useSessionController();
  const chats = useSessionValue((s) => s.chats);
  const loaded = useSessionValue((s) => s.chatsLoaded);
  const failure = useSessionValue((s) => s.chatsFailure);
  const error = useMemo(() => (failure ? new ApiError(failure) : undefined), [failure]);
  const refresh = useCallback(() => session.refreshChats(), [session]);
  return { chats, loading: !loaded && !failure, answered: loaded, error, refresh };
}

/** What the shopper sends: the trimmed text (may be empty with a file) and at most one file. */
export interface Outgoing {
  text: string;
  attachment?: PickedFile;
}

export interface Conversation {
  /** Oldest first. */
  messages: Message[];
  /** A load is on its way and nothing is shown yet (the first one, or a retry). */
  loading: boolean;
  /** A load of this conversation has answered since the screen opened, well or not. */
  answered: boolean;
  /** The load failed; `error` is why and `retry` asks again. */
  failed: boolean;
  error: unknown;
  retry: () => void;
  /** Sends a message; the reply comes back as it is, for the screen's message on a refusal. */
  send: Send<Outgoing, ApiResponse>;
}

/**
 * Marks the chat read, then loads its messages; the chat list is refreshed after either, so its
 * unread badge drops also when the messages themselves did not load. A load called off (the
 * screen closed, the shopper signed out) stops where it is: nothing more is sent, and the list is
 * not refreshed for it.
 */
export async function loadMessages(
  chatId: number,
  session: Pick<SessionController, 'refreshChats'>,
  signal?: AbortSignal,
): Promise<Message[]> {
  // Read first, so the chat list refreshed after the load no longer counts them. The reply is
  // not needed: the messages load either way.
  await Api.instance.post(`chats/${chatId}/mark-read`, undefined, { signal });
  throwIfCancelled(signal);
  try {
    return readItems(await getOk(`chats/${chatId}/messages`, Api.instance, signal), readMessage);
  } finally {
    if (!signal?.aborted) void session.refreshChats();
  }
}

function sendMessage(chatId: number, { text, attachment }: Outgoing): Promise<ApiResponse> {
  const path = `chats/${chatId}/messages`;
  if (!attachment) return Api.instance.post(path, { message: text });
  return Api.instance.upload(path, attachment, text === '' ? {} : { message: text }, 'attachment');
}

/**
 * One conversation while its screen is open: it is marked read and loaded when the screen opens
 * (fresh each time), listens on its own live connection for as long as the screen is open, and
 * adds what arrives, or what the shopper sends, to the loaded messages.
 */
export function useConversation(chatId: number): Conversation {
  const client = useQueryClient();
  const session = useSessionController();
  const key = useMemo(() => chatKeys.messages(chatId), [chatId]);
  // Messages this screen got outside a load (live, or the reply of its own send). A load that
  // was on its way when they came may have been answered before they were stored: they are kept.
  const [seen] = useState(() => new Map<number, Message[]>());

  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      const loaded = await loadMessages(chatId, session, signal);
      return withMessages(loaded, seen.get(chatId) ?? []);
    },
    ...fresh,
  });

  const add = useCallback(
    (message: Message) => {
      const known = seen.get(chatId) ?? [];
      if (!hasMessage(known, message)) seen.set(chatId, [...known, message]);
      client.setQueryData<Message[]>(key, (list) => (list ? withMessage(list, message) : list));
    },
    [client, key, seen, chatId],
  );

  useEffect(() => {
    // The session has a connection of its own for this chat; this one lives with the screen.
    const socket = new ChatSocket(
      chatId,
      (raw) => {
        const message = readMessage(raw);
        add(message);
        if (message.senderId !== (session.account?.id ?? 0)) {
          void Api.instance.post(`chats/${chatId}/mark-read`);
          void session.refreshChats();
        }
      },
      {
        // Back after the live updates were down: what was sent meanwhile comes from a new load.
        // A conversation that did not load waits for the shopper's "Try Again" instead.
        onReconnected: () => {
          if (client.getQueryData(key) !== undefined) {
            void client.refetchQueries({ queryKey: key, exact: true });
          }
        },
      },
    );
    void socket.connect();
    return () => {
      void socket.close();
    };
  }, [chatId, key, add, client, session]);

  const send = useSend<Outgoing, ApiResponse>((outgoing) => sendMessage(chatId, outgoing), {
    onDone: (reply) => {
      if (!reply.ok) return;
      const body = reply.body;
      if (isMap(body) && isMap(body.data)) add(readMessage(body.data));
      void session.refreshChats();
    },
  });

  const { refetch, isFetching, data } = query;
  const retry = useCallback(() => {
    if (!isFetching) void refetch();
  }, [isFetching, refetch]);
  // A retry after a failed load shows the loading state again until it answers.
  const state = screenState(query).kind;

  return {
    messages: data ?? [],
    loading: state === 'loading',
    answered: !query.isPending,
    failed: state === 'failed',
    error: query.error,
    retry,
    send,
  };
}

/** How starting a chat ended: the chat to open, or the reply that refused it. */
export interface ChatStart {
  reply: ApiResponse;
  /** The chat to open; 0 when the backend named none. */
  chatId: number;
}

/** Opens (or creates) the chat with a seller's user; one request per tap. */
export function useStartChat(): Send<number, ChatStart> {
  return useSend(async (sellerId: number) => {
    const reply = await Api.instance.post('init_chat', { user2_id: sellerId });
    const chat = reply.ok && isMap(reply.body) ? reply.body.chat : undefined;
    return { reply, chatId: isMap(chat) ? asInt(chat.id) : 0 };
  });
}
