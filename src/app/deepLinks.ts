import * as Linking from 'expo-linking';

import { pushRequest, rootNav } from '@/core/navigation/navigation';
import { rootNavigator } from '@/core/navigation/NavigatorStore';
import { setPendingLink } from '@/core/navigation/pendingLink';

import { routeForAddress } from './routes';

function shellIsOpen(): boolean {
  return rootNavigator.routes.some((route) => route.request?.name === 'shell');
}

/** Opens the page an address names: on top now when the shell is there, else once it starts. */
export function openAddress(address: string | null | undefined): void {
  const request = address ? routeForAddress(address) : undefined;
  if (!request) return;
  if (shellIsOpen()) pushRequest(rootNav, request);
  else setPendingLink(request);
}

/**
 * Follows links into the app: the address the app was opened with (the browser's address, or a
 * "vaku://" link on a phone), and links opened while it runs. Returns the unsubscribe.
 */
export function followLinks(): () => void {
  let stopped = false;
  void Linking.getInitialURL().then((url) => {
    if (!stopped) openAddress(url);
  });
  const subscription = Linking.addEventListener('url', ({ url }) => openAddress(url));
  return () => {
    stopped = true;
    subscription.remove();
  };
}
