import { Component, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

import { LoaderComponent } from '../components/LoaderComponent';
import { LoadFailed } from '../components/LoadFailed';
import { loadOnce, type LoadOnce } from '../startup/loadOnce';
import { useTheme } from '../theme/ThemeProvider';
import { afterFirstScreen, markFirstScreenDrawn } from '../startup/afterFirstScreen';

// Screens of one feature area come in one chunk, fetched the first time one of them is drawn or,
// sooner, while the app is idle after its first screen, so that a tap rarely waits for a fetch.

type ScreenModule = Record<string, unknown>;
type ScreenOf<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? ComponentType<P> : never;

type Group<M> = LoadOnce<M>;

class ChunkBoundary extends Component<{ children: ReactNode; fallback: (retry: () => void) => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/**
 * Shown in place of a screen whose chunk could not be fetched (offline), or that failed to draw;
 * the button tries again.
 */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <LoadFailed
      onRetry={onRetry}
      style={{ backgroundColor: theme.background }}
      testID="screen-chunk-failed"
      retryTestID="screen-chunk-retry"
    />
  );
}

/** Drawn beside a screen once its chunk is there: the first one marks the first screen drawn. */
function FirstScreenMark() {
  useEffect(markFirstScreenDrawn, []);
  return null;
}

function lazyScreen<P extends object>(group: Group<ScreenModule>, name: string, marksFirstScreen: boolean): ComponentType<P> {
  // The arrived chunk is read as outside state, not through Suspense: React holds back a
  // suspended screen's reveal until 300 ms after the latest loader appeared, so a tab tapped
  // before its chunk came would wait that long after the chunk is in.
  function LazyScreen(props: P) {
    const module = useSyncExternalStore(group.subscribe, group.loaded);
    const [fetchFailed, setFetchFailed] = useState(false);
    useLayoutEffect(() => {
      if (module || fetchFailed) return;
      let current = true;
      group().catch(() => {
        if (current) setFetchFailed(true);
      });
      return () => {
        current = false;
      };
    }, [module, fetchFailed]);
    return (
      <ChunkBoundary fallback={(retry) => <ChunkFailed onRetry={retry} />}>
        {module ? (
          <Arrived module={module} props={props} />
        ) : fetchFailed ? (
          <ChunkFailed onRetry={() => setFetchFailed(false)} />
        ) : (
          <LoaderComponent />
        )}
      </ChunkBoundary>
    );
  }

  /** The screen with its props; a chunk without it fails to draw, which the boundary shows. */
  function Arrived({ module, props }: { module: ScreenModule; props: P }) {
    const Screen = module[name] as ComponentType<P> | undefined;
    if (typeof Screen !== 'function' && (typeof Screen !== 'object' || Screen === null)) {
      throw new Error(`The screen chunk has no screen named ${name}`);
    }
    return (
      <>
        <Screen {...props} />
        {marksFirstScreen ? <FirstScreenMark /> : null}
      </>
    );
  }

  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * The screens of one feature area, fetched as one chunk: `lazyScreens(() => import('…/screens'))`
 * gives a function that names a screen of that module and returns a component drawing it. The
 * chunk is fetched when one of its screens is first drawn, or while idle after the first screen.
 * A chunk of navigators (`marksFirstScreen: false`) is no screen: the screens it draws mark the
 * first screen drawn once their own chunk is there.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>, { marksFirstScreen = true } = {}) {
  const group = loadOnce(load);
  // Each area at an idle moment of its own; a failed prefetch is tried again when a screen needs it.
  afterFirstScreen(() => void group().catch(() => {}));

  const screens = new Map<keyof M, ComponentType<never>>();
  const area = <K extends keyof M & string>(name: K): ScreenOf<M, K> => {
    if (!screens.has(name)) screens.set(name, lazyScreen(group as Group<ScreenModule>, name, marksFirstScreen) as ComponentType<never>);
    return screens.get(name) as ScreenOf<M, K>;
  };
  /**
   * Starts fetching the area now, without waiting for the first screen (the first screen's own
   * area); settles once it has arrived or failed.
   */
  area.prefetch = (): Promise<void> => group().then(
    () => undefined,
    () => undefined,
  );
  return area;
}
