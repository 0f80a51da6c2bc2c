import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import { auditScreen } from '../harness/audit';
import { repoRoot } from '../harness/paths';
import { shown, until } from '../harness/page';
import { goBack, greeting, literal, openProductBySearch, signIn, tab } from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

function button(page: Page, name: string | RegExp) {
  return shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

/** The number the Messages tab shows, 0 without a badge. */
async function messagesBadge(page: Page): Promise<number> {
  const label = await tab(page, 'Messages').getAttribute('aria-label');
  const match = /^Messages, (\d+)/.exec(label ?? '');
  return match ? Number(match[1]) : 0;
}

/**
 * A socket that knows only the public key, as anyone could open: it asks for the chat's public
 * and private channels without a signature and records every frame it gets.
 */
async function anonymousListener(config: Rec, chatId: number) {
  const url = `ws://${String(config.host)}:${Number(config.port)}/app/${encodeURIComponent(
    String(config.key),
  )}?protocol=7&client=js&version=8.0.0&flash=false`;
  const ws = new WebSocket(url);
  const frames: Rec[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Rec;
    frames.push(frame);
    if (frame.event === 'pusher:connection_established') {
      for (const channel of [`chat.${chatId}`, `private-chat.${chatId}`]) {
        ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
      }
    }
  });
  await until('the anonymous socket to be answered', async () =>
    frames.some((f) => f.event === 'pusher:error'),
  );
  return {
    heard: () => frames.filter((f) => f.event === 'message.sent'),
    close: () => ws.close(),
  };
}

describe('live chat', () => {
  journey('a product chat: send, live replies, list preview and the tab badge', async (j) => {
    const { page, dev } = j;
    const token = await dev.signIn();
    const { two_level_product_id: productId } = await dev.fixtures();
    assert.ok(productId, 'the seed names a product');
    const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as Rec;
    const name = String(product.name);
    const stamp = Date.now().toString(36);

    await signIn(page);
    await openProductBySearch(page, name);

    // The seller tile's chat button opens the conversation.
    const opened = page.waitForResponse((r) => r.url().endsWith('/api/init_chat'));
    await button(page, 'Chat with seller').click();
    const chat = ((await (await opened).json()) as { chat?: Rec }).chat;
    const chatId = Number(chat?.id);
    assert.ok(chatId > 0, 'init_chat gives the chat');
    const config = (await dev.call('GET', 'api/broadcast-config', undefined, token)) as Rec;
    const stranger = await anonymousListener(config, chatId);
    const composer = shown(page.getByLabel('Message', { exact: true }));
    await composer.waitFor();

    // A text message.
    const text = `Is this available in blue? ${stamp}`;
    await composer.fill(text);
    await button(page, 'Send').click();
    await shown(page.getByText(text, { exact: true })).waitFor();
    await until('the composer to empty', async () => (await composer.inputValue()) === '');

    // A picture, chosen with the file dialog.
    const picture = `beach-${stamp}.png`;
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Attach a file').click();
    await (
      await chooser
    ).setFiles({
      name: picture,
      mimeType: 'image/png',
      buffer: readFileSync(path.join(repoRoot, 'assets', 'images', 'logo.png')),
    });
    await button(page, `Remove ${picture}`).waitFor();
    const uploaded = page.waitForResponse(
      (r) => r.url().endsWith(`/api/chats/${chatId}/messages`) && r.request().method() === 'POST',
    );
    await button(page, 'Send').click();
    assert.ok((await uploaded).ok(), 'the attachment is accepted');
    await shown(page.getByLabel(new RegExp(`^Open picture ${literal(picture)}`))).waitFor();
    assert.equal(await button(page, `Remove ${picture}`).isVisible(), false, 'the preview goes');

    // The seller's reply arrives live.
    const reply = `Yes, blue is in stock ${stamp}`;
    await dev.reply(chatId, reply);
    await shown(page.getByText(reply, { exact: true })).waitFor();
    // The shopper's conversation travels signed: a socket with only the public key heard none of it.
    assert.deepEqual(stranger.heard(), [], 'the anonymous socket receives nothing');
    stranger.close();
    await auditScreen(page, 'conversation');

    // Back on the shell: the Messages tab lists the chat with the latest message.
    await goBack(page, shown(page.getByRole('heading', { name, exact: true })));
    await goBack(page, shown(page.getByText(/^\d+ products found$/)));
    await goBack(page, greeting(page));
    const badgeBefore = await messagesBadge(page);
    await tab(page, 'Messages').click();
    const row = button(page, new RegExp(`, ${literal(reply)}, `));
    await row.waitFor();
    await auditScreen(page, 'chat list');

    // Another live reply raises the tab's badge while Home is shown.
    await tab(page, 'Home').click();
    await greeting(page).waitFor();
    const second = `Shall I keep one for you? ${stamp}`;
    await dev.reply(chatId, second);
    await until(
      'the Messages badge to rise',
      async () => (await messagesBadge(page)) === badgeBefore + 1,
    );

    // Opening the chat clears its unread count.
    await tab(page, 'Messages').click();
    const unreadRow = button(page, new RegExp(`, ${literal(second)}, .*1 unread$`));
    await unreadRow.click();
    await shown(page.getByText(second, { exact: true })).waitFor();
    await goBack(page, shown(page.getByRole('heading', { name: 'Messages', exact: true })));
    await until('the badge to drop', async () => (await messagesBadge(page)) === badgeBefore);
    await button(page, new RegExp(`, ${literal(second)}, [^,]*$`)).waitFor();
  });
});
