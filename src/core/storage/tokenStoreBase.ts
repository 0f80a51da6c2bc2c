import { PREF_KEYS, type PrefStore } from './prefs';

export interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
  /** True where the token survives an uninstall of the app (the iOS keychain does). */
  outlivesUninstall?: boolean;
}

/**
 * On the first start of an install (no install marker in the preference store yet), removes a
 * token that an earlier install of the app left behind, so a reinstalled app starts signed out.
 * A sign-in recorded in the preference store means this install has run before (an update from
 * a version without the marker), and its token is kept.
 */
export async function forgetEarlierInstallToken(
  tokens: TokenStore,
  store: PrefStore,
): Promise<void> {
  if ((await store.getItem(PREF_KEYS.installed)) !== null) return;
  const signedInHere = (await store.getItem(PREF_KEYS.isLoggedIn)) !== null;
  if (tokens.outlivesUninstall && !signedInHere) await tokens.remove();
  await store.setItem(PREF_KEYS.installed, '1');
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
