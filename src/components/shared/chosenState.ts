import { Platform } from 'react-native';

/**
 * The state props of a button that can be chosen (a filter pill, a star). Phone screen readers
 * announce it as selected; on the web a button may not carry "selected", so it is a pressed
 * toggle button there.
 */
export function chosenState(chosen: boolean): { 'aria-selected'?: boolean } {
  if (Platform.OS === 'web') return { 'aria-pressed': chosen } as { 'aria-selected'?: boolean };
  return { 'aria-selected': chosen };
}
