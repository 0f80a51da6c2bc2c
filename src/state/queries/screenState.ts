/**
 * What a screen draws for one load: its loading state, its failure with a retry, a real empty
 * answer, or its content. Every screen asks this one rule, so "loading" and "failed" mean the same
 * everywhere: what is already shown stays on screen whatever a later load answers, a failed load
 * with nothing to show is the error state (never drawn as empty), and "Try Again" shows the
 * loading state again until it answers.
 */

export type ScreenState<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; error: unknown; retry: () => void }
  | { kind: 'empty'; data: T }
  | { kind: 'content'; data: T };

/** What the rule reads of a load; a `useQuery` result fits as it is. */
export interface LoadStatus<T> {
  data: T | undefined;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  refetch: (options?: { cancelRefetch?: boolean }) => unknown;
  /** How many times the load has failed; a retry of a first load clears `isError` meanwhile. */
  errorUpdateCount?: number;
}

export interface ScreenStateOptions<T> {
  /** What the screen was opened with, drawn until its own load answers (a record handed over). */
  shown?: T;
  /** Whether an answer is a real empty one, drawn as the screen's empty state. */
  isEmpty?: (data: T) => boolean;
  /**
   * A failed reload replaces what is shown by the error state (the bag, whose lines the backend
   * may no longer hold as shown), instead of leaving it on screen; and the error state stays
   * while "Try Again" is on its way, until it answers.
   */
  failureHides?: boolean;
}

export function screenState<T>(
  load: LoadStatus<T>,
  { shown, isEmpty, failureHides = false }: ScreenStateOptions<T> = {},
): ScreenState<T> {
  const failed = load.isError && !load.isFetching;
  // The error panel stays while its own retry is on its way, until that answers.
  const retrying = load.isFetching && load.data === undefined && (load.errorUpdateCount ?? 0) > 0;
  if (failureHides && (load.isError || retrying)) return failure(load);
  const data = load.data ?? shown;
  if (data !== undefined) {
    return isEmpty?.(data) ? { kind: 'empty', data } : { kind: 'content', data };
  }
  return failed ? failure(load) : { kind: 'loading' };
}

function failure<T>(load: LoadStatus<T>): ScreenState<T> {
  // A retry while one is on its way joins it rather than asking again.
  return {
    kind: 'failed',
    error: load.error,
    retry: () => void load.refetch({ cancelRefetch: false }),
  };
}
