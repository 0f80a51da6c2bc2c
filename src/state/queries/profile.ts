/**
 * The account's reads and writes: the saved addresses and the wishlist (both kept by the session,
 * which several screens show), saving, deleting and choosing addresses, the personal details, and
 * taking a product off the wishlist. The lists load afresh each time a screen that shows them
 * opens: the shopper's own state is never shown from an earlier visit.
 */
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { addressBody, type AddressInputs } from '@/core/profile/addresses';
import type { SessionController } from '@/core/SessionController';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { Api, type ApiResponse } from '@/services/api';

import { ApiError, throwIfCancelled } from './fetching';
import { fresh } from './freshness';
import { readSavedAddressId, type Address, type WishlistEntry } from '@/model/profile';
import { screenState } from './screenState';
import { useSend } from './useSend';

/** The account area's query keys. */
export const profileKeys = {
  addresses: () => ['addresses'] as const,
  wishlist: () => ['wishlist'] as const,
};

/** A list the session keeps, as a screen that shows it draws it. */
export interface SessionList<T> {
  /** What the session holds now: it follows every later refresh, wherever it was asked for. */
  items: T[];
  /** The screen's first load is on its way. */
  loading: boolean;
  /** The screen's first load failed; `error` is why and `retry` asks again. */
  failed: boolean;
  error: unknown;
  retry: () => void;
  /** Pull-to-refresh: loads again; resolves with why it failed, or undefined when it answered. */
  refresh: () => Promise<unknown>;
  refreshing: boolean;
}

/**
 * Loads a list through the session each time a screen showing it opens, and tells the screen how
 * that load went; the items themselves are read from the session, so a change made elsewhere (a
 * heart on a product page, an address added from the bag) shows at once. A list the session
 * already holds (`held`) is drawn at once while the load runs behind it; a load that fails then
 * leaves it on screen. Only a session without the list shows the loading state, or the error.
 */
function useSessionList<T>(
  key: QueryKey,
  load: (session: SessionController) => Promise<ApiResponse>,
  select: (session: SessionController) => T[],
  held: (session: SessionController) => boolean,
): SessionList<T> {
  const session = useSessionController();
  const items = useSessionValue(select);
  const hasList = useSessionValue(held);
  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      // The session stores what its own refresh brings (and drops a reply of an earlier
      // sign-in itself); this load only tells the screen how it went.
      const reply = await load(session);
      throwIfCancelled(signal);
      if (!reply.ok) throw new ApiError(reply);
      return select(session);
    },
    ...fresh,
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;

  const retry = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const answer = await refetch();
      return answer.isError ? answer.error : undefined;
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // What the session holds is drawn at once; the screen's own load then only tells how it went.
  const state = screenState(query, { shown: hasList ? items : undefined }).kind;
  return {
    items,
    loading: state === 'loading',
    failed: state === 'failed',
    error: query.error,
    retry,
    refresh,
    refreshing,
  };
}

/** The shopper's saved addresses, loaded when the screen opens. */
export function useSavedAddresses(): SessionList<Address> {
  return useSessionList(
    profileKeys.addresses(),
    (session) => session.refreshAddresses(),
    (session) => session.addresses,
    (session) => session.addressesLoaded,
  );
}

/** The wishlist, loaded when the screen opens. */
export function useWishlist(): SessionList<WishlistEntry> {
  return useSessionList(
    profileKeys.wishlist(),
    (session) => session.refreshWishlist(),
    (session) => session.wishlist,
    (session) => session.wishlistLoaded,
  );
}

/** The signed-in user's path for changes to their own record. */
function userPath(session: SessionController): string {
  return `users/${session.account?.id ?? 0}`;
}

export interface AddressSave {
  /** The address being edited; 0 for a new one (and for a record without an id). */
  id: number;
  inputs: AddressInputs;
}

export interface AddressSaved {
  reply: ApiResponse;
  /** The id of the address saved: the reply's, else the edited one's; 0 when neither is known. */
  savedId: number;
}

/**
 * Saves an address: a new one with POST, an edited one with PUT, the five texts as typed. Once
 * the backend has taken it the addresses and then the user record (whose default address may
 * have changed) are loaded again, before the caller goes on.
 */
export function useSaveAddress() {
  const session = useSessionController();
  return useSend<AddressSave, AddressSaved>(
    async ({ id, inputs }) => {
      const body = addressBody(inputs);
      const reply =
        id > 0
          ? await Api.instance.put(`addresses/${id}`, body)
          : await Api.instance.post('addresses', body);
      return { reply, savedId: readSavedAddressId(reply.body) || id };
    },
    {
      onDone: async ({ reply }) => {
        if (!reply.ok) return;
        await session.refreshAddresses();
        await session.refreshUser();
      },
    },
  );
}

/**
 * Deletes an address. Once the backend has taken it the addresses and the user record are loaded
 * again: deleting the default one moves the default.
 */
export function useDeleteAddress() {
  const session = useSessionController();
  return useSend<number, ApiResponse>((id) => Api.instance.delete(`addresses/${id}`), {
    onDone: async (reply) => {
      if (!reply.ok) return;
      await session.refreshAddresses();
      await session.refreshUser();
    },
  });
}

/** Makes an address the default delivery address; the user record is then loaded again. */
export function useSetDefaultAddress() {
  const session = useSessionController();
  return useSend<number, ApiResponse>(
    (addressId) => Api.instance.put(userPath(session), { address_id: addressId }),
    {
      onDone: async (reply) => {
        if (reply.ok) await session.refreshUser();
      },
    },
  );
}

/** Saves the personal details (a body of texts); the user record is then loaded again. */
export function useSavePersonalInfo() {
  const session = useSessionController();
  return useSend<Record<string, string>, ApiResponse>(
    (body) => Api.instance.put(userPath(session), body),
    {
      onDone: async (reply) => {
        if (reply.ok) await session.refreshUser();
      },
    },
  );
}

/**
 * Takes an entry off the wishlist by its own id. Whatever the answer, the wishlist is loaded
 * again, so the list shows what the backend holds: an entry it kept stays.
 */
export function useRemoveFromWishlist() {
  const session = useSessionController();
  return useSend<WishlistEntry, ApiResponse>(
    (entry) => Api.instance.delete(`wishlists/${entry.id}`),
    { onDone: () => session.refreshWishlist() },
  );
}
