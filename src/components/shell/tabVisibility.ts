import { createContext, useContext } from 'react';

/**
 * Whether the tab screen around a component is the one shown. The shell keeps hidden tabs
 * mounted; looping animations in them pause on this so they cost nothing while out of sight.
 */
export const TabVisibleContext = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibleContext);
}
