import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import { auditScreen } from '../harness/audit';
import { repoRoot } from '../harness/paths';
import { expectSettled, shown, until } from '../harness/page';
import {
  button,
  conversationLoadError,
  conversationMessage,
  goBack,
  greeting,
  literal,
  openProductBySearch,
  signIn,
  tab,
} from './steps';
import { journey } from './world';

type Rec = Record<string, unknown>;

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
    await expectSettled(
      () => button(page, `Remove ${picture}`).isVisible(),
      false,
      'the preview goes',
    );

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
    await conversationMessage(page, second).waitFor();
    await goBack(page, shown(page.getByRole('heading', { name: 'Messages', exact: true })));
    await until('the badge to drop', async () => (await messagesBadge(page)) === badgeBefore);
    await button(page, new RegExp(`, ${literal(second)}, [^,]*$`)).waitFor();
  });
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ZONE = 'Indian/Maldives';

/** The calendar day of a moment in Malé, as "2025-03-05". */
function maleDay(ms: number): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
}

/** "14:07" in Malé. */
function maleTime(ms: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(ms);
}

/** The line a conversation shows above the first message of the day of `ms`. */
function expectedDayLine(ms: number, now = Date.now()): string {
  const day = maleDay(ms);
  if (day === maleDay(now)) return 'Today';
  // Malé keeps no daylight saving: the day before is 24 hours back.
  if (day === maleDay(now - 86_400_000)) return 'Yesterday';
  const [year, month, date] = day.split('-');
  return `${date} ${MONTHS[Number(month) - 1]} ${year}`;
}

/** The day lines the shown conversation draws, top to bottom. */
async function shownDayLines(page: Page, lines: string[]): Promise<string[]> {
  const found: { line: string; y: number }[] = [];
  for (const line of new Set(lines)) {
    const headings = page.getByRole('heading', { name: line, exact: true });
    for (const heading of await headings.all()) {
      const box = await heading.boundingBox();
      if (box) found.push({ line, y: box.y });
    }
  }
  return found.sort((a, b) => a.y - b.y).map((f) => f.line);
}

/** Today, or `daysAgo` days before, at a time of day in Malé, as an ISO timestamp. */
function maleAt(daysAgo: number, time: string): string {
  return `${maleDay(Date.now() - daysAgo * 86_400_000)}T${time}:00+05:00`;
}

describe('conversation dates', () => {
  journey(
    'a conversation over several days: day lines, times, a message today; a failed load says so and Try Again loads it',
    async (j) => {
      const { page, context, dev } = j;
      // A shopper of its own, so the conversation holds exactly what this journey puts in it.
      const mobile = `75${String(Date.now() % 100_000).padStart(5, '0')}`;
      const token = await dev.signIn(mobile);
      const { two_level_product_id: productId } = await dev.fixtures();
      const product = (await dev.call('GET', `api/products/${productId}`, undefined, token)) as Rec;
      const vendor = product.vendor as Rec;
      const opened = (await dev.call(
        'POST',
        'api/init_chat',
        { user2_id: vendor.user_id },
        token,
      )) as {
        chat?: Rec;
      };
      const chatId = Number(opened.chat?.id);
      assert.ok(chatId > 0, 'init_chat gives the chat');
      const history: [string, string, string][] = [
        ['shopper', 'Do you deliver to Fuvahmulah?', maleAt(3, '10:00')],
        ['seller', 'Yes, by the Thursday ferry.', maleAt(1, '09:30')],
        ['seller', 'Shall I put one aside for you?', maleAt(1, '18:45')],
      ];
      for (const [from, message, createdAt] of history) {
        await dev.call('POST', `dev/chats/${chatId}/messages`, {
          message,
          from,
          created_at: createdAt,
        });
      }
      const chats = listOf(await dev.call('GET', 'api/chats', undefined, token));
      const chat = chats.find((c) => Number(c.id) === chatId);
      const seller = [chat?.user1, chat?.user2]
        .map((u) => (u ?? {}) as Rec)
        .find((u) => typeof u.shop_name === 'string' && u.shop_name !== '');
      assert.ok(seller, 'the chat is with a shop');
      const row = () => button(page, new RegExp(`^${literal(String(seller.shop_name))}, `));

      await signIn(page, mobile);
      await tab(page, 'Messages').click();
      await row().click();
      // Within the conversation: the chat's row beneath shows the same text as its preview.
      await conversationMessage(page, 'Shall I put one aside for you?').waitFor();

      // One line above the first message of each day, oldest at the top; each bubble its time.
      const older = expectedDayLine(Date.parse(history[0][2]));
      assert.match(older, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
      await expectSettled(
        () => shownDayLines(page, [older, 'Yesterday', 'Today']),
        [older, 'Yesterday'],
        'the day lines',
      );
      for (const time of ['10:00', '09:30', '18:45']) {
        await shown(page.getByText(time, { exact: true })).waitFor();
      }

      // A message sent now goes under a new line, "Today", with the minute it was sent.
      const text = `See you on Thursday ${Date.now().toString(36)}`;
      const before = Date.now();
      const composer = shown(page.getByLabel('Message', { exact: true }));
      await composer.fill(text);
      await button(page, 'Send').click();
      await shown(page.getByText(text, { exact: true })).waitFor();
      await expectSettled(
        () => shownDayLines(page, [older, 'Yesterday', 'Today']),
        [older, 'Yesterday', 'Today'],
        'today has its line',
      );
      const times = [...new Set([maleTime(before), maleTime(Date.now())])];
      const bubble = shown(page.getByText(text, { exact: true })).locator('..');
      await until(
        `the new message to show the time it was sent (${times.join(' or ')})`,
        async () => {
          const bubbleText = await bubble.innerText();
          return times.some((t) => bubbleText.includes(t));
        },
      );
      await auditScreen(page, 'conversation with day lines');

      // With the backend out of reach, the conversation says so rather than showing it empty.
      const listHeading = shown(page.getByRole('heading', { name: 'Messages', exact: true }));
      await goBack(page, listHeading);
      await context.setOffline(true);
      await row().click();
      const failed = conversationLoadError(page);
      await failed.title.waitFor();
      await failed.offlineHint.waitFor();
      // No conversation is drawn (the list beneath still previews the last message).
      await expectSettled(
        () => page.getByRole('log', { name: 'Messages' }).count(),
        0,
        'no messages',
      );
      await auditScreen(page, 'conversation that did not load');
      // Back online, "Try Again" loads it.
      await context.setOffline(false);
      await failed.tryAgain.click();
      await conversationMessage(page, text).waitFor();
      await shown(page.getByLabel('Message', { exact: true })).waitFor();

      // A backend that refuses the load: the connection hint shows, not its own words, and
      // Try Again loads it.
      await goBack(page, listHeading);
      await dev.call('POST', 'dev/faults', {
        path: `api/chats/${chatId}/messages`,
        status: 503,
        body: { message: 'Conversations are resting for a moment.' },
      });
      await row().click();
      await failed.title.waitFor();
      await failed.offlineHint.waitFor();
      assert.equal(
        await shown(page.getByText('Conversations are resting for a moment.')).count(),
        0,
        'the refusal’s own words are not shown',
      );
      await failed.tryAgain.click();
      await conversationMessage(page, text).waitFor();

      assert.deepEqual(
        j.errors.filter((e) => e.startsWith('exception:')),
        [],
        'no uncaught error',
      );
    },
  );
});

/** The list of a reply: the reply itself, or the list under "data" or "chats". */
function listOf(reply: unknown): Rec[] {
  if (Array.isArray(reply)) return reply as Rec[];
  const map = (reply ?? {}) as Rec;
  for (const key of ['data', 'chats']) {
    if (Array.isArray(map[key])) return map[key] as Rec[];
  }
  return [];
}
