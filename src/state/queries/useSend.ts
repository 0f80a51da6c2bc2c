import { useMutation, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { useMounted } from '@/core/useMounted';

export interface SendOptions<V, R> {
  /**
   * Runs when the request has answered, also when the screen that sent it has closed meanwhile
   * (a review sent from a sheet that was dismissed still refreshes the order behind it).
   */
  onDone?: (result: R, vars: V) => unknown;
  /** Queries whose data the request may have changed; marked stale and refetched when shown. */
  invalidates?: (result: R, vars: V) => QueryKey[];
}

export interface Send<V, R> {
  /**
   * Sends unless a send of this hook is already on its way. The guard is taken at once, before
   * any await, so two taps before the next redraw still send once. Resolves with the result, or
   * with undefined for an ignored tap and when the component that sent has gone meanwhile: what
   * a screen does with a reply (a message, moving on) needs the screen; what must happen anyway
   * belongs in `onDone`.
   */
  send: (vars: V) => Promise<R | undefined>;
  /** A send is on its way: the button's busy state. */
  pending: boolean;
}

/**
 * A write to the backend behind a button. `request` returns the reply as a value (it does not
 * throw for a refusal), so the screen can show the backend's message or a field's error.
 */
export function useSend<V = void, R = unknown>(
  request: (vars: V) => Promise<R>,
  options: SendOptions<V, R> = {},
): Send<V, R> {
  const client = useQueryClient();
  const inFlight = useRef(false);
  const mounted = useMounted();
  const mutation = useMutation<R, Error, V>({
    mutationFn: request,
    onSuccess: async (result, vars) => {
      // Refetches run behind the caller: it carries on (a message, closing a sheet) at once.
      for (const queryKey of options.invalidates?.(result, vars) ?? []) {
        void client.invalidateQueries({ queryKey });
      }
      await options.onDone?.(result, vars);
    },
  });
  const { mutateAsync } = mutation;

  const send = async (vars: V): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      const result = await mutateAsync(vars);
      return mounted.current ? result : undefined;
    } finally {
      inFlight.current = false;
    }
  };

  return { send, pending: mutation.isPending };
}
