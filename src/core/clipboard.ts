import { setStringAsync } from 'expo-clipboard';

/** Puts `value` on the phone's clipboard; rejects when the phone refuses. */
export async function copyText(value: string): Promise<void> {
  await setStringAsync(value);
}
