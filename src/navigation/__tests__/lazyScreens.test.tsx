/*
 * Tests lazyScreens, which turns the import of a feature area into components that show a loader
 * until the module is there. delayedImport puts every fetch in the hands of the test, so waiting,
 * arrival, failure and retry can be looked at one at a time. The first case also covers the tie to
 * start-up: other areas are fetched in idle time, but not before a real screen has been drawn.
 * That state is module-wide and outlasts the case.
 */
import '../../i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { firstScreenDrawn, markStartupDone } from '../../startup/afterFirstScreen';
import { lazyScreens } from '../lazyScreens';

// A feature area's barrel as the table imports it.
const fakeModule = {
  FirstScreen: ({ label }: { label?: string }) => <Text>first {label ?? ''}</Text>,
  SecondScreen: () => <Text>second</Text>,
};
type FakeModule = typeof fakeModule;

/** An import that arrives only when the test says so. */
function delayedImport() {
  // Each fetch adds its own pair of settle functions. Without an index, arrive and fail act on the
  // newest one, so after a retry arrive() settles the second fetch and leaves the first alone. At
  // least one fetch must have begun before either is called.
  const calls: { resolve(m: FakeModule): void; reject(e: Error): void }[] = [];
  const load = jest.fn(() => new Promise<FakeModule>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, arrive: (i = calls.length - 1) => calls[i].resolve(fakeModule), fail: (i = calls.length - 1) => calls[i].reject(new Error('offline')) };
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreens', () => {
  // First: once a screen has drawn, the first screen stays drawn for the rest of this file.
  it('marks the first screen drawn when a screen arrives, then fetches the other areas while idle', async () => {
    jest.useFakeTimers();
    try {
      const shown = delayedImport();
      const other = delayedImport();
      const First = lazyScreens(shown.load)('FirstScreen');
      // This area is not rendered until the end, so an earlier call of its load can come only from
      // the idle fetch.
      const Later = lazyScreens(other.load)('SecondScreen');
      // Start-up is marked done early, so that what holds back the idle fetch in the next steps is
      // the screen not yet drawn.
      markStartupDone();
      render(<First label="A" />);
      act(() => jest.runOnlyPendingTimers());
      // The loader is no first screen: nothing else is fetched yet.
      expect(firstScreenDrawn()).toBe(false);
      expect(other.load).not.toHaveBeenCalled();

      await act(async () => shown.arrive());
      expect(screen.getByText('first A')).toBeTruthy();
      expect(firstScreenDrawn()).toBe(true);
      act(() => jest.runOnlyPendingTimers());
      expect(other.load).toHaveBeenCalledTimes(1);
      await act(async () => other.arrive());

      // The module is already here, so the screen appears in the very first render, with no loader
      // in between and no second fetch.
      render(<Later />);
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(other.load).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the later cases would wait on timers that
      // do not move.
      jest.useRealTimers();
    }
  });

  it('shows the loader until the chunk arrives, then the screen with its props; one fetch per area', async () => {
    const chunk = delayedImport();
    const area = lazyScreens(chunk.load);
    const First = area('FirstScreen');
    // The same name must give the same component. React treats a new component type as a different
    // element and would unmount the screen, losing its state.
    expect(area('FirstScreen')).toBe(First);
    const Second = area('SecondScreen');

    render(
      <>
        <First label="A" />
        <Second />
      </>,
    );
    expect(screen.getAllByTestId('loader')).toHaveLength(2);
    expect(screen.queryByText(/first|second/)).toBeNull();

    await act(async () => chunk.arrive());
    expect(screen.getByText('first A')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the chunk fails to arrive, and the retry fetches it again', async () => {
    const chunk = delayedImport();
    const First = lazyScreens(chunk.load)('FirstScreen');
    // React reports the error that the failure view catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<First />);
    await act(async () => chunk.fail());
    expect(screen.getByTestId('screen-chunk-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-chunk-retry'));
    // A failed fetch must not be remembered as the area's result, or the retry would get the same
    // rejection back without asking again.
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await act(async () => chunk.arrive());
    // Without a label the drawn text is "first " with a trailing space, which the query trims
    // before comparing.
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('shows the failure view, not a crash, for a name the chunk lacks', async () => {
    const chunk = delayedImport();
    // The cast widens the module type, so that a name the module lacks passes the type check and
    // the gap shows at run time.
    const area = lazyScreens(chunk.load as unknown as () => Promise<Record<string, ComponentType>>);
    const Missing = area('NoSuchScreen');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Missing />);
    // The fetch itself succeeds here; the failure comes from the missing export, and the user gets
    // the same view as for a lost chunk.
    await act(async () => chunk.arrive());
    expect(screen.getByTestId('screen-chunk-failed')).toBeTruthy();
  });

});
