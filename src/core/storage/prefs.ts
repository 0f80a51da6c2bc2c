import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value preference store (texts only). Everything that survives a restart lives
 * here, except the bearer token, which goes through `tokenStore`.
 */
export interface PrefStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PREF_KEYS = {
  isLoggedIn: '@IS_LOGGED_IN',
  jwt: '@JWT',
  user: '@USER:key',
  userId: '@USER_ID',
  userMobile: '@USER_MOBILE',
  recentSearches: 'RECENT_SEARCHES',
  /** Written on the first start of this install; the preference store goes with an uninstall. */
  installed: '@INSTALLED',
} as const;

let store: PrefStore = AsyncStorage;

export function prefs(): PrefStore {
  return store;
}

/** Tests swap in an in-memory store. */
export function setPrefStore(next: PrefStore): void {
  store = next;
}

/** A plain in-memory store, for tests and for platforms where storage is unavailable. */
export function memoryPrefStore(initial: Record<string, string> = {}): PrefStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}

/** Reads a stored list of texts (kept as a JSON array); anything unreadable gives an empty list. */
export async function getStringList(key: string): Promise<string[]> {
  try {
    const raw = await prefs().getItem(key);
    if (!raw) return [];
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export async function setStringList(key: string, list: string[]): Promise<void> {
  await prefs().setItem(key, JSON.stringify(list));
}
