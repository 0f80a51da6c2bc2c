import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import type { DB } from '../db.js';
import { bodyOf, notFound, pathId, validationError, type FieldErrors } from '../http.js';
import { messageRecord, type Row } from '../records.js';
import { MAX_MESSAGE_LENGTH } from './chat.js';

/** A chat's two parties: the seller is whichever one runs a shop, the shopper the other. */
export function chatParties(db: DB, chat: Row): { sellerId: number; shopperId: number } {
  const shop = db
    .prepare('SELECT user_id FROM shops WHERE user_id IN (?, ?) ORDER BY id LIMIT 1')
    .get(chat.user1_id, chat.user2_id) as Row | undefined;
  const sellerId: number = shop?.user_id ?? chat.user2_id;
  return { sellerId, shopperId: sellerId === chat.user1_id ? chat.user2_id : chat.user1_id };
}

/** Development controls for conversations (no sign-in; only with development controls on). */
export function devChatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /**
   * POST /dev/chats/{id}/messages {"message", "from": "seller" | "shopper", "created_at"}: adds a
   * message to the chat's history as if sent at that time, so a conversation over several days
   * can be shown. It is not sent live. Messages are listed in the order they were stored, so a
   * time before the chat's last message is refused: the conversation stays in date order.
   */
  app.post('/chats/:id/messages', async (request, reply) => {
    const id = pathId((request.params as Row).id, 'Chat');
    const chat = db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as Row | undefined;
    if (!chat) notFound('Chat');
    const body = bodyOf(request);
    const errors: FieldErrors = {};

    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (!text) errors.message = ['Type the message.'];
    else if (text.length > MAX_MESSAGE_LENGTH) {
      errors.message = [`A message may be at most ${MAX_MESSAGE_LENGTH} characters.`];
    }
    const from = body.from;
    if (from !== 'seller' && from !== 'shopper') errors.from = ['Give "seller" or "shopper".'];

    const sentMs = typeof body.created_at === 'string' ? Date.parse(body.created_at) : NaN;
    const last = db
      .prepare('SELECT created_at FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT 1')
      .get(chat.id) as Row | undefined;
    if (Number.isNaN(sentMs)) {
      errors.created_at = ['Give the time it was sent, for example "2026-12-19T10:00:00Z".'];
    } else if (sentMs > ctx.now()) {
      errors.created_at = ['The time may not be in the future.'];
    } else if (last && sentMs < Date.parse(last.created_at)) {
      errors.created_at = [
        `The chat’s last message was sent at ${last.created_at}: give that time or later.`,
      ];
    }
    if (Object.keys(errors).length) throw validationError(errors);

    // Stored the way sent messages are, so the time reads and sorts like theirs.
    const sentAt = new Date(sentMs).toISOString();
    const { sellerId, shopperId } = chatParties(db, chat);
    const newId = db.transaction(() => {
      const rowId = db
        .prepare(
          'INSERT INTO chat_messages (chat_id, sender_id, message, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(chat.id, from === 'seller' ? sellerId : shopperId, text, sentAt)
        .lastInsertRowid as number;
      // The chat list is ordered by the latest activity; an older message leaves it alone.
      db.prepare('UPDATE chats SET updated_at = MAX(updated_at, ?) WHERE id = ?').run(
        sentAt,
        chat.id,
      );
      return rowId;
    })();
    reply.code(201);
    return {
      message: 'Message added',
      data: messageRecord(db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(newId) as Row),
    };
  });
}
