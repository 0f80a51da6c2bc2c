import { useSyncExternalStore } from 'react';

import type { Nav } from './navigation';

/** The shell's five tabs, in the order the tab bar shows them. */
export const SHELL_TABS = ['home', 'browse', 'messages', 'wishlist', 'account'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

type Listener = () => void;

/** Which tab the shell shows; the tab bar and screens that lead elsewhere both change it. */
class ShellTabStore {
  current: ShellTab = 'home';
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get = (): ShellTab => this.current;

  /** A new shell starts on Home; set quietly, as it happens while that shell is first drawn. */
  startOnHome(): void {
    this.current = 'home';
  }

  select(tab: ShellTab): void {
    if (tab === this.current) return;
    this.current = tab;
    for (const listener of [...this.listeners]) listener();
  }
}

export const shellTabs = new ShellTabStore();

export function useShellTab(): ShellTab {
  return useSyncExternalStore(shellTabs.subscribe, shellTabs.get, shellTabs.get);
}

/**
 * Shows the shell's `tab`, closing every screen pushed above the shell first: the way forward
 * from an empty bag, wishlist or orders list.
 */
export function showShellTab(nav: Nav, tab: ShellTab): void {
  const shell = nav.store.routes.find((route) => route.request?.name === 'shell');
  if (shell) nav.store.popAbove(shell.id);
  shellTabs.select(tab);
}
