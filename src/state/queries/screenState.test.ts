/*
 * Checks which kind of state comes out for a given load and options, by calling the plain function
 * with hand-made load objects, without rendering or a query client. The table compares the kind
 * alone; the last test looks at what the chosen state carries: the data, the error and the retry.
 */
import { screenState, type LoadStatus, type ScreenStateOptions } from './screenState';

type Load = Omit<LoadStatus<string[]>, 'refetch' | 'error'>;

/**
 * Neither started nor failed; the rule still reports this as loading, because there is nothing to
 * draw.
 */
const none: Load = { data: undefined, isError: false, isFetching: false };
/**
 * Rows name just the flags that differ from the idle load: `on({ isError: true })` is a failed
 * load with no data and no fetch running.
 */
const on = (load: Partial<Load>): Load => ({ ...none, ...load });
const isEmpty = (list: string[]) => list.length === 0;

describe('screenState', () => {
  test.each<[string, Load, ScreenStateOptions<string[]>, string]>([
    ['the first load on its way', on({ isFetching: true }), {}, 'loading'],
    ['a load not started yet', none, {}, 'loading'],
    ['a failed first load', on({ isError: true }), {}, 'failed'],
    [
      '"Try Again" after a failure, on its way',
      on({ isError: true, isFetching: true }),
      {},
      'loading',
    ],
    ['an answer', on({ data: ['a'] }), { isEmpty }, 'content'],
    ['an empty answer', on({ data: [] }), { isEmpty }, 'empty'],
    ['an empty answer where empty is content', on({ data: [] }), {}, 'content'],
    ['a failed reload keeps what is shown', on({ data: ['a'], isError: true }), {}, 'content'],
    ['a record handed over, while it loads', on({ isFetching: true }), { shown: ['x'] }, 'content'],
    ['a record handed over, its load failed', on({ isError: true }), { shown: ['x'] }, 'content'],
    [
      'a failed reload that hides what was shown',
      on({ data: ['a'], isError: true }),
      { failureHides: true },
      'failed',
    ],
    [
      'its retry on its way, the error panel staying until it answers',
      on({ data: ['a'], isError: true, isFetching: true }),
      { failureHides: true },
      'failed',
    ],
    [
      'the retry of a failed first load on its way, the error panel staying until it answers',
      on({ isFetching: true, errorUpdateCount: 1 }),
      { failureHides: true },
      'failed',
    ],
    [
      'a reload on its way that has not failed',
      on({ data: ['a'], isFetching: true }),
      { failureHides: true },
      'content',
    ],
  ])('%s', (_name, load, options, kind) => {
    // The two fields the rows leave out are filled in here, since neither affects the kind.
    expect(screenState({ ...load, error: undefined, refetch: () => undefined }, options).kind).toBe(
      kind,
    );
  });

  test("the data drawn is the load's own once it answers, and retry asks again", () => {
    const refetch = jest.fn();
    const loaded = screenState(
      { ...on({ data: ['new'] }), error: undefined, refetch },
      { shown: ['old'] },
    );
    // The load's ['new'] wins over the handed-over ['old'], which is drawn only while the load has
    // no data.
    expect(loaded).toEqual({ kind: 'content', data: ['new'] });
    const why = new Error('down');
    const failed = screenState({ ...on({ isError: true }), error: why, refetch });
    // Narrows the union so that `error` and `retry` can be read below; any other kind stops the
    // test here.
    if (failed.kind !== 'failed') throw new Error('expected the failed state');
    expect(failed.error).toBe(why);
    failed.retry();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
