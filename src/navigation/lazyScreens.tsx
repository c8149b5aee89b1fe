import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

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

/** A thenable that hands over its value at once, so React draws an arrived screen without waiting. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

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
  const fetchScreen = () => {
    const pick = (module: ScreenModule) => {
      const screen = module[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The screen chunk has no screen named ${name}`);
      }
      return { default: screen as ComponentType<P> };
    };
    const arrived = group.loaded();
    return arrived ? settled(pick(arrived)) : group().then(pick);
  };

  function LazyScreen(props: P) {
    // A failed fetch leaves React's lazy component failed for good; a retry takes a fresh one.
    const [Screen, setScreen] = useState(() => lazy(fetchScreen));
    return (
      <ChunkBoundary
        fallback={(retry) => (
          <ChunkFailed
            onRetry={() => {
              setScreen(() => lazy(fetchScreen));
              retry();
            }}
          />
        )}>
        <Suspense fallback={<LoaderComponent />}>
          <Screen {...props} />
          {marksFirstScreen ? <FirstScreenMark /> : null}
        </Suspense>
      </ChunkBoundary>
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
