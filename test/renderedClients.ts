import type { QueryClient } from '@tanstack/react-query';

/** The query caches the current test rendered with; emptied after each test. */
export const renderedClients = new Set<QueryClient>();

/**
 * How many times a tree rendered through the app's test render has committed: the settle step
 * after each test keeps going while this still moves, so a chain of frames and timers (a tab
 * mounting a frame after the shell first draws) ends inside act.
 */
export const commits = { count: 0 };
