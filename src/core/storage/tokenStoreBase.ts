import type { PrefStore } from './prefs';

export interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** A token store kept in a preference store under "@JWT" (the web, and tests). */
export function prefTokenStore(store: () => PrefStore): TokenStore {
  return {
    get: () => store().getItem('@JWT'),
    set: (token) => store().setItem('@JWT', token),
    remove: () => store().removeItem('@JWT'),
  };
}

/** Holds the store in use; the platform file picks the default, tests swap it. */
export function tokenStoreHolder(initial: TokenStore) {
  let current = initial;
  return {
    tokenStore: (): TokenStore => current,
    setTokenStore: (next: TokenStore): void => {
      current = next;
    },
  };
}
