/**
 * The wallet's reads and writes: the wallet with its balance, the history and the top-up
 * requests page by page, the top-up options, sending a top-up and asking how a card top-up
 * stands. Everything here loads fresh each time a screen opens: money is never shown from an
 * earlier visit.
 */
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isMap, type JsonMap } from '@/core/readers';
import { useSessionController } from '@/core/VakuScope';
import { paymentPageUrl, type TopupMethod } from '@/core/wallet/topupRules';
import { Api, type ApiResponse, type PickedFile } from '@/services/api';

import { getPage, okBody, unreadableReply } from './fetching';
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

export const walletKeys = {
  wallet: ['wallet'] as const,
  history: ['wallet', 'history'] as const,
  topups: ['wallet', 'topups'] as const,
  /** Kept apart from the wallet's own key: the top-up screen reads only the options. */
  topupConfig: ['topupConfig'] as const,
};

/** The wallet reply's map; `needsOptions` also fails a reply without top-up options. */
async function fetchWalletBody(needsOptions = false, api: Api = Api.instance): Promise<JsonMap> {
  const reply = await api.get('wallet');
  const body = okBody(reply);
  if (!isMap(body) || (needsOptions && !isMap(body.topup))) throw unreadableReply(reply);
  return body;
}

/**
 * The wallet: balance, pending top-ups, top-up options. Every answer also hands its balance to
 * the session, so headers and other screens show the same figure.
 */
export function useWallet() {
  const session = useSessionController();
  return useQuery({
    queryKey: walletKeys.wallet,
    queryFn: async (): Promise<Wallet> => {
      const body = await fetchWalletBody();
      // As sent: a reply without a balance leaves the session's figure as it was.
      session.setWalletBalance(body.balance);
      return readWallet(body);
    },
    gcTime: 0,
  });
}

/** A paged list with a reload that tells whether it worked. */
export interface ReloadableList<T> extends PagedList<T> {
  /**
   * Asks the first page again (the pages after it load afresh); resolves with why it failed, or
   * undefined when it answered. The list keeps what it showed when it fails.
   */
  reload: () => Promise<unknown>;
  /**
   * The first page has answered once, with its items or a failure: a later ask of it (a pull, a
   * retry) is then the list's own loading, not the screen's.
   */
  answered: boolean;
}

function useReloadable<T>(key: QueryKey, list: PagedList<T>): ReloadableList<T> {
  const client = useQueryClient();
  const { refresh } = list;
  const reload = useCallback(async () => {
    await refresh();
    const state = client.getQueryState(key);
    return state?.status === 'error' ? state.error : undefined;
  }, [client, key, refresh]);
  // Read as the list draws: the list's own query redraws it whenever this changes. Its status
  // goes back to pending while a list without pages is asked again, so the answers' times tell.
  const state = client.getQueryState(key);
  const answered = (state?.dataUpdatedAt ?? 0) > 0 || (state?.errorUpdatedAt ?? 0) > 0;
  return { ...list, reload, answered };
}

/** The wallet history, newest first, one page per "Load more". */
export function useWalletHistory(): ReloadableList<WalletEntry> {
  const list = usePagedList(
    walletKeys.history,
    (page) => getPage('wallet/transactions?page=1', page, readWalletEntry),
    { fresh: true },
  );
  return useReloadable(walletKeys.history, list);
}

/** Every top-up request the shopper has sent, newest first, one page per "Load more". */
export function useWalletTopups(): ReloadableList<Topup> {
  const list = usePagedList(
    walletKeys.topups,
    (page) => getPage('wallet/topups?page=1', page, readTopup),
    { fresh: true },
  );
  return useReloadable(walletKeys.topups, list);
}

async function fetchTopupConfig(api: Api = Api.instance): Promise<TopupConfig> {
  const body = await fetchWalletBody(true, api);
  return readTopupConfig(isMap(body.topup) ? body.topup : {});
}

/** The top-up options, for a top-up screen that was opened without them (`enabled`). */
export function useTopupConfig(enabled: boolean) {
  return useQuery({
    queryKey: walletKeys.topupConfig,
    queryFn: () => fetchTopupConfig(),
    enabled,
    gcTime: 0,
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
