import { push, type Nav } from '@/core/navigation/navigation';
import { chatBlocker } from '@/core/product/sellerChat';
import { toast } from '@/core/toast/toast';
import { useStartChat } from '@/state/queries/chat';

export interface SellerChatRequest {
  nav: Nav;
  signedIn: boolean;
  ownUserId: number;
  /** The seller's user id; 0 when the record names none. */
  sellerId: number;
  /** The conversation's title. */
  title: string;
}

export interface SellerChat {
  /** True while a chat is being opened. */
  busy: boolean;
  /** Opens the seller's chat; presses while one is opening are ignored. */
  open: (request: SellerChatRequest) => void;
}

/**
 * The chat-with-seller button's action: opens (or creates) the chat with the seller and shows the
 * conversation. Two quick taps open one conversation, not two.
 */
export function useSellerChat(): SellerChat {
  const start = useStartChat();

  async function open({ nav, signedIn, ownUserId, sellerId, title }: SellerChatRequest) {
    const blocked = chatBlocker(signedIn, ownUserId, sellerId);
    if (blocked) {
      toast(blocked);
      return;
    }
    const started = await start.send(sellerId);
    if (!started) return; // a second tap while the first is on its way
    if (!started.reply.ok) {
      toast(started.reply.message);
      return;
    }
    if (started.chatId === 0) {
      // A success that names no chat: there is no conversation to open.
      toast('Please try again');
      return;
    }
    // The shopper left the page meanwhile: the conversation does not open over wherever they went.
    if (nav.routeId !== undefined && !nav.store.isOpen(nav.routeId)) return;
    push(nav, 'conversation', { chatId: started.chatId, title, unreadCount: 0 });
  }

  return { busy: start.pending, open: (request) => void open(request) };
}
