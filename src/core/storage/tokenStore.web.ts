import { prefs } from './prefs';
import {
  forgetEarlierInstallToken,
  prefTokenStore,
  tokenStoreHolder,
  type TokenStore,
} from './tokenStoreBase';

// Browsers have no secure store, so on the web the token stays in the browser's storage under
// "@JWT", next to the other preferences.
export const { tokenStore, setTokenStore } = tokenStoreHolder(prefTokenStore(prefs));
export { forgetEarlierInstallToken, prefTokenStore, type TokenStore };
