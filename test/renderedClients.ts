import type { QueryClient } from '@tanstack/react-query';

/** The query caches the current test rendered with; emptied after each test. */
export const renderedClients = new Set<QueryClient>();
