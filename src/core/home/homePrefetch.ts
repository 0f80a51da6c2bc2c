/**
 * The home feed's load, started ahead of the home screen: the splash starts it while it holds for
 * a restored sign-in, and the home screen's first draw takes the answer from the query cache
 * instead of asking again (only within a few seconds of it; see `HOME_FRESH_MS`).
 */
export {
  forgetHomeFeed as forgetPrefetchedHome,
  prefetchHomeFeed as prefetchHome,
} from '@/state/queries/home';
