import { push, type Nav } from '@/core/navigation/navigation';
import { chatBlocker } from '@/core/product/sellerChat';
import { asInt, isMap } from '@/core/readers';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { Api } from '@/services/api';

export interface SellerChatRequest {
  nav: Nav;
  stillOpen: () => boolean;
  signedIn: boolean;
  ownUserId: number;
  /** The seller's user id; 0 when the record names none. */
  sellerId: number;
  /** The conversation's title. */
  title: string;
}

/**
 * Opens (or creates) the chat with a seller and shows the conversation. Screens reach it through
 * `useSellerChat`, which lets one press through at a time.
 */
export async function openSellerChat(request: SellerChatRequest): Promise<void> {
  const { nav, stillOpen, signedIn, ownUserId, sellerId, title } = request;
  const blocked = chatBlocker(signedIn, ownUserId, sellerId);
  if (blocked) {
    toast(blocked);
    return;
  }
  const reply = await Api.instance.post('init_chat', { user2_id: sellerId });
  if (!stillOpen()) return;
  if (!reply.ok || !isMap(reply.body)) {
    toast(reply.message);
    return;
  }
  const chat = reply.body.chat;
  push(nav, 'conversation', {
    chatId: asInt(isMap(chat) ? chat.id : undefined),
    title,
    unreadCount: 0,
  });
}

export interface SellerChat {
  /** True while a chat is being opened. */
  busy: boolean;
  /** Opens the seller's chat; presses while one is opening are ignored. */
  open: (request: SellerChatRequest) => void;
}

/** The chat-with-seller button's action: two quick taps open one conversation, not two. */
export function useSellerChat(): SellerChat {
  const { busy, run } = useInFlight();
  return { busy, open: (request) => void run(() => openSellerChat(request)) };
}
