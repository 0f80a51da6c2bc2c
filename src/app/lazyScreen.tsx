import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { PageState } from '@/components/shared/PageState';

/** A screen whose code is fetched when it is first opened (a chunk of its own on the web). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code, so a later opening draws it at once. */
  prefetch(): Promise<unknown>;
  /** The screen itself once its code is there: an opening then needs no wrapper. */
  ready(): ComponentType<P> | undefined;
}

/**
 * Wraps `load` (a dynamic `import()` of a screen) as a screen component. While the code is on its
 * way the page draws what a pushed screen draws before its data: its title bar over the loading
 * list, in the first frame. A failed fetch (the connection dropped) shows the load error with
 * "Try Again", which fetches again. Once the code is there, later openings draw the screen itself
 * with no loading frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  titleOf: (props: P) => string = () => '',
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw new ScreenLoadError(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => fetchCode().then((screen) => ({ default: screen })));

  function LazyScreen(props: P) {
    // Chosen once per opening: switching from the waiting tree to the screen itself later would
    // mount the screen a second time.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState<{ Screen: LazyExoticComponent<ComponentType<P>> }>();
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const Screen = (attempt?.Screen ?? sharedLazy()) as ComponentType<P>;
    const title = titleOf(props);
    return (
      <LoadBoundary
        title={title}
        onRetry={() => {
          shared = undefined;
          setAttempt({ Screen: sharedLazy() });
        }}
      >
        <Suspense fallback={<PageState title={title} />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  // One lazy component for every opening, replaced after a failure (React keeps a lazy
  // component's failure for good).
  let shared: LazyExoticComponent<ComponentType<P>> | undefined;
  const sharedLazy = () => (shared ??= makeLazy());

  LazyScreen.prefetch = () => fetchCode().catch(() => undefined);
  LazyScreen.ready = () => loaded;
  return LazyScreen;
}

/** The screen's code could not be fetched; what the screen itself throws is not one. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : 'The page could not be loaded.');
  }
}

interface BoundaryProps {
  title: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a screen's code that could not be fetched and offers to fetch it again. Anything else
 * goes on up as if the boundary were not there.
 */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <PageState
        title={this.props.title}
        failure={{
          title: 'Could not open this page',
          onRetry: () => {
            this.props.onRetry();
            this.setState({ error: undefined });
          },
        }}
      />
    );
  }
}
