/**
 * The wallet's reads and writes: the wallet with its balance, the history and the top-up
 * requests page by page, the top-up options, sending a top-up and asking how a card top-up
 * stands. Everything here loads fresh each time a screen opens: money is never shown from an
 * earlier visit.
 */
import { useQuery } from '@tanstack/react-query';

import { isMap, type JsonMap } from '@/core/readers';
import type { SessionController } from '@/core/SessionController';
import { useSessionController } from '@/core/VakuScope';
import { paymentPageUrl, type TopupMethod } from '@/core/wallet/topupRules';
import { Api, type ApiResponse, type PickedFile } from '@/services/api';

import { getPage, okBody, throwIfCancelled, unreadableReply } from './fetching';
import { fresh } from './freshness';
import {
  readCardTopupStarted,
  readTopup,
  readTopupCheck,
  readTopupConfig,
  readWallet,
  readWalletEntry,
  type Topup,
  type TopupCheck,
  type TopupConfig,
  type Wallet,
  type WalletEntry,
} from '@/model/wallet';
import { usePagedList, type PagedList } from './usePagedList';
import { useSend } from './useSend';

/** The wallet area's query keys. */
export const walletKeys = {
  wallet: () => ['wallet'] as const,
  history: () => ['wallet', 'history'] as const,
  topups: () => ['wallet', 'topups'] as const,
  /** Kept apart from the wallet's own key: the top-up screen reads only the options. */
  topupConfig: () => ['topupConfig'] as const,
};

/** The wallet reply's map; `needsOptions` also fails a reply without top-up options. */
async function fetchWalletBody(
  needsOptions: boolean,
  api: Api,
  signal: AbortSignal | undefined,
): Promise<JsonMap> {
  const reply = await api.get('wallet', { signal });
  const body = okBody(reply);
  if (!isMap(body) || (needsOptions && !isMap(body.topup))) throw unreadableReply(reply);
  return body;
}

/**
 * Loads the wallet and hands its balance to the session, so headers and other screens show the
 * same figure. A load called off (the shopper signed out, the screen closed) changes nothing.
 */
export async function fetchWallet(
  session: Pick<SessionController, 'setWalletBalance'>,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<Wallet> {
  const body = await fetchWalletBody(false, api, signal);
  throwIfCancelled(signal);
  // As sent: a reply without a balance leaves the session's figure as it was.
  session.setWalletBalance(body.balance);
  return readWallet(body);
}

/** The wallet: balance, pending top-ups, top-up options. */
export function useWallet() {
  const session = useSessionController();
  return useQuery({
    queryKey: walletKeys.wallet(),
    queryFn: ({ signal }) => fetchWallet(session, Api.instance, signal),
    ...fresh,
  });
}

/** The wallet history, newest first, one page per "Load more". */
export function useWalletHistory(): PagedList<WalletEntry> {
  return usePagedList(
    walletKeys.history(),
    (page, signal) =>
      getPage('wallet/transactions?page=1', page, readWalletEntry, Api.instance, signal),
    { freshness: fresh },
  );
}

/** Every top-up request the shopper has sent, newest first, one page per "Load more". */
export function useWalletTopups(): PagedList<Topup> {
  return usePagedList(
    walletKeys.topups(),
    (page, signal) => getPage('wallet/topups?page=1', page, readTopup, Api.instance, signal),
    { freshness: fresh },
  );
}

async function fetchTopupConfig(api: Api, signal: AbortSignal | undefined): Promise<TopupConfig> {
  const body = await fetchWalletBody(true, api, signal);
  return readTopupConfig(isMap(body.topup) ? body.topup : {});
}

/** The top-up options, for a top-up screen that was opened without them (`enabled`). */
export function useTopupConfig(enabled: boolean) {
  return useQuery({
    queryKey: walletKeys.topupConfig(),
    queryFn: ({ signal }) => fetchTopupConfig(Api.instance, signal),
    enabled,
    ...fresh,
  });
}

export interface TopupRequest {
  /** The amount as typed, trimmed. */
  amount: string;
  method: TopupMethod;
  /** The transfer receipt; sent only with a bank transfer. */
  receipt?: PickedFile;
}

export interface TopupSent {
  reply: ApiResponse;
  /**
   * A card top-up the backend took together with a bank page a browser may open; undefined for
   * a transfer, a refusal, or a reply without a usable page address.
   */
  card?: { topup: Topup; paymentUrl: string };
}

/**
 * Sends a top-up: a bank transfer as a form with its receipt, a card top-up as JSON. Whoever
 * opened the top-up screen reloads what it shows once the screen closes with its result.
 */
export function useSendTopup() {
  return useSend<TopupRequest, TopupSent>(async ({ amount, method, receipt }) => {
    const fields = { amount, method };
    const reply =
      method === 'bank_transfer' && receipt !== undefined
        ? await Api.instance.upload('wallet/topups', receipt, fields, 'receipt')
        : await Api.instance.post('wallet/topups', fields);
    if (!reply.ok || method !== 'bml') return { reply };
    const started = readCardTopupStarted(reply.body);
    const paymentUrl = paymentPageUrl(started.paymentUrl);
    if (started.topup === undefined || paymentUrl === undefined) return { reply };
    return { reply, card: { topup: started.topup, paymentUrl } };
  });
}

/** How card top-up `id` stands; a failed request answers with no top-up (still pending). */
export async function checkTopup(id: number, api: Api = Api.instance): Promise<TopupCheck> {
  const reply = await api.get(`wallet/topups/${id}`);
  return reply.ok ? readTopupCheck(reply.body) : { topup: undefined, balance: undefined };
}
