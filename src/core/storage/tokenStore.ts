import * as SecureStore from 'expo-secure-store';

import {
  forgetEarlierInstallToken,
  prefTokenStore,
  tokenStoreHolder,
  type TokenStore,
} from './tokenStoreBase';

/**
 * On iOS and Android the bearer token lives in the platform's secure store (Keychain / Keystore),
 * not in the plain preference store. Secure-store keys may not contain "@", so "@JWT" is kept
 * under "vaku.jwt".
 */
const SECURE_KEY = 'vaku.jwt';

const secureTokenStore: TokenStore = {
  get: () => SecureStore.getItemAsync(SECURE_KEY),
  set: (token) => SecureStore.setItemAsync(SECURE_KEY, token),
  remove: () => SecureStore.deleteItemAsync(SECURE_KEY),
  // The iOS keychain keeps items after the app is deleted; Android's store goes with the app,
  // where the removal on a first start finds nothing.
  outlivesUninstall: true,
};

export const { tokenStore, setTokenStore } = tokenStoreHolder(secureTokenStore);
export { forgetEarlierInstallToken, prefTokenStore, type TokenStore };
