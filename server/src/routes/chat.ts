/*
 * Serves conversations between two users: opening a chat, reading and sending messages, and
 * setting up the live connection that carries them. Each route first resolves the caller with
 * currentUser, and routes on a single chat then go through ownChat, so an outsider gets the same
 * not-found answer as for a missing chat. A sent message passes from its route to postMessage,
 * which stores it, and on to publishMessage, which picks the channel. To hear a private channel, a
 * client must first have its subscription signed by /broadcasting/auth under the same membership
 * rule.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import { nowIso } from '../db.js';
import { ApiError, bodyOf, intValue, notFound, pathId, validationError } from '../http.js';
import { chatRecord, messageRecord, type Row } from '../records.js';
import { checkFile, isImageExt, readMultipart, storeFile, type UploadedFile } from '../uploads.js';

/**
 * Compared with String.length after trimming, so it counts UTF-16 units: an emoji can use up two
 * or more.
 */
export const MAX_MESSAGE_LENGTH = 2000;
const ATTACHMENT_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'pdf', 'doc', 'docx'];

/** Stores a message and sends it live to everyone listening on the chat's channel. */
export function postMessage(
  ctx: Ctx,
  chatId: number,
  senderId: number,
  text: string,
  file: UploadedFile | null,
): Row {
  const now = nowIso();
  let attachment: { path: string; name: string; type: string } | null = null;
  if (file) {
    // The file is stored before any row is written, so a failure here leaves no message pointing
    // at a missing file.
    const rel = storeFile(ctx.storageDir, 'chat', file);
    attachment = {
      path: `storage/${rel}`,
      name: file.displayName,
      type: isImageExt(file.ext) ? 'image' : 'file',
    };
  }
  // Both writes commit or roll back together, so a stored message also moves its chat up the list
  // in GET /chats. The trailing () runs the function that transaction returns.
  const id = ctx.db.transaction(() => {
    const newId = ctx.db
      .prepare(
        `INSERT INTO chat_messages (chat_id, sender_id, message, attachment_path, attachment_name, attachment_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        chatId,
        senderId,
        text,
        attachment?.path ?? null,
        attachment?.name ?? null,
        attachment?.type ?? null,
        now,
      ).lastInsertRowid as number;
    ctx.db.prepare('UPDATE chats SET updated_at = ? WHERE id = ?').run(now, chatId);
    return newId;
  })();
  const record = messageRecord(
    ctx.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as Row,
  );
  // Publishing waits until the transaction is over, so listeners never hear of a message that was
  // rolled back.
  publishMessage(ctx, chatId, record);
  return record;
}

/**
 * Sends a message live to the chat's listeners: on its signed private channel, and on the public
 * one only while private channels are off (anyone may subscribe to a public channel).
 */
export function publishMessage(ctx: Ctx, chatId: number, record: Row): void {
  // Chat 12 goes out on private-chat.12 or chat.12. The private form must keep matching
  // PRIVATE_CHAT_CHANNEL, or no subscription to it would be signed.
  const channel = ctx.privateChannels ? `private-chat.${chatId}` : `chat.${chatId}`;
  ctx.realtime.publish(channel, 'message.sent', { message: record });
}

const SOCKET_ID = /^\d{1,12}\.\d{1,12}$/;
const PRIVATE_CHAT_CHANNEL = /^private-chat\.(\d{1,12})$/;

export function chatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The membership test is part of the query, so callers need no check of their own. Returning c
  // as a Row relies on notFound throwing.
  const ownChat = (userId: number, rawId: unknown): Row => {
    const id = pathId(rawId, 'Chat');
    const c = db
      .prepare('SELECT * FROM chats WHERE id = ? AND (user1_id = ? OR user2_id = ?)')
      .get(id, userId, userId) as Row | undefined;
    if (!c) notFound('Chat');
    return c;
  };

  app.get('/broadcast-config', async (request) => {
    currentUser(request);
    // Where clients reach the real-time service: the public origin, never the Host header.
    const origin = new URL(ctx.publicOrigin());
    const tls = origin.protocol === 'https:';
    // URL leaves port empty when it is the scheme's default, hence the fallback: https without a
    // port gives 443, http gives 80, and an explicit 8080 stays 8080. The replace strips the
    // brackets around an IPv6 host.
    return {
      enabled: true,
      key: ctx.pusherKey,
      cluster: 'mt1',
      use_tls: tls,
      host: origin.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: origin.port ? Number(origin.port) : tls ? 443 : 80,
      private: ctx.privateChannels,
    };
  });

  // Signs a private channel subscription for the signed-in user's own chats only. Standard
  // clients post the two fields as a form, the app as JSON.
  app.post('/broadcasting/auth', async (request) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const socketId = typeof body.socket_id === 'string' ? body.socket_id.trim() : '';
    const channel = typeof body.channel_name === 'string' ? body.channel_name.trim() : '';
    // A socket id is two numbers; anything else could smuggle a ":" into the signed text.
    if (!SOCKET_ID.test(socketId)) throw validationError({ socket_id: ['Invalid socket id.'] });
    const m = PRIVATE_CHAT_CHANNEL.exec(channel);
    // Zero stands for a name that is not a private chat channel; the query is then skipped and the
    // caller gets the same 403 as for someone else's chat.
    const chatId = m ? Number(m[1]) : 0;
    const chat = chatId
      ? db
          .prepare('SELECT id FROM chats WHERE id = ? AND (user1_id = ? OR user2_id = ?)')
          .get(chatId, user.id, user.id)
      : undefined;
    if (!chat) throw new ApiError(403, 'You may not listen to this conversation.');
    // Ties the socket to its user and token; sign-out later passes that token id to closeSignedBy.
    ctx.realtime.noteSigner(socketId, { userId: user.id, tokenId: user.token_id });
    return { auth: ctx.realtime.sign(socketId, channel) };
  });

  app.get('/chats', async (request) => {
    const user = currentUser(request);
    const rows = db
      .prepare(
        'SELECT * FROM chats WHERE user1_id = ? OR user2_id = ? ORDER BY updated_at DESC, id DESC',
      )
      .all(user.id, user.id) as Row[];
    return { data: rows.map((c) => chatRecord(db, c, user.id)) };
  });

  app.post('/init_chat', async (request) => {
    const user = currentUser(request);
    const otherId = intValue(bodyOf(request).user2_id);
    if (otherId == null || otherId < 1)
      throw validationError({ user2_id: ['Seller not available'] });
    if (otherId === user.id) throw validationError({ user2_id: ['This is your own shop'] });
    // Shoppers chat with sellers: the other party must run a shop.
    const shop = db.prepare('SELECT id FROM shops WHERE user_id = ?').get(otherId);
    if (!shop) throw new ApiError(404, 'Seller not available');
    // The pair is looked up in both orders, because whoever opened the chat is stored as user1.
    // With one order only, the other party opening it would create a second chat.
    let chat = db
      .prepare(
        'SELECT * FROM chats WHERE (user1_id = ? AND user2_id = ?) OR (user1_id = ? AND user2_id = ?)',
      )
      .get(user.id, otherId, otherId, user.id) as Row | undefined;
    if (!chat) {
      const now = nowIso();
      const id = db
        .prepare(
          'INSERT INTO chats (user1_id, user2_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, otherId, now, now).lastInsertRowid as number;
      chat = db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as Row;
    }
    return { message: 'Chat ready', chat: chatRecord(db, chat, user.id) };
  });

  app.post('/chats/:id/mark-read', async (request) => {
    const user = currentUser(request);
    const chat = ownChat(user.id, (request.params as Row).id);
    // Touches only the other party's unread messages, so earlier read times are kept and a
    // repeated call reports 0 marked.
    const changed = db
      .prepare(
        'UPDATE chat_messages SET read_at = ? WHERE chat_id = ? AND sender_id != ? AND read_at IS NULL',
      )
      .run(nowIso(), chat.id, user.id).changes;
    return { message: 'Marked as read', marked: changed, unread_count: 0 };
  });

  app.get('/chats/:id/messages', async (request) => {
    const user = currentUser(request);
    const chat = ownChat(user.id, (request.params as Row).id);
    // The latest 500 messages, oldest first.
    const rows = db
      .prepare(
        'SELECT * FROM (SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT 500) ORDER BY id',
      )
      .all(chat.id) as Row[];
    return { data: rows.map(messageRecord) };
  });

  app.post('/chats/:id/messages', async (request, reply) => {
    const user = currentUser(request);
    const chat = ownChat(user.id, (request.params as Row).id);
    let text: unknown;
    let file: UploadedFile | null = null;
    if (request.isMultipart()) {
      const form = await readMultipart(request, 'attachment', ctx.privateDir);
      text = form.fields.message ?? '';
      file = checkFile(form, 'attachment', ATTACHMENT_TYPES, 'attachment', false);
    } else {
      // A missing message becomes an empty string, which lets a file be sent alone, while a number
      // or object goes through unchanged and is refused below.
      text = bodyOf(request).message ?? '';
    }
    if (typeof text !== 'string') throw validationError({ message: ['The message must be text.'] });
    const trimmed = text.trim();
    if (trimmed.length > MAX_MESSAGE_LENGTH) {
      throw validationError({
        message: [`A message may be at most ${MAX_MESSAGE_LENGTH} characters.`],
      });
    }
    if (!trimmed && !file) throw validationError({ message: ['Type a message or attach a file.'] });
    // postMessage checks neither membership, length nor emptiness, so all three must be settled
    // before this call.
    const record = postMessage(ctx, chat.id, user.id, trimmed, file);
    reply.code(201);
    return { message: 'Message sent', data: record };
  });
}
