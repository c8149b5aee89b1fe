/*
 * Runs the welcome pager on fake timers and follows it through the current dot, which tells the
 * selected slide without depending on layout. Slides change by the 5000 ms timer, by Continue or
 * by a finished swipe; the tests also cover the pause during a touch and the clean-up on closing.
 * The pages off to the side are drawn only after the start has settled, a state that lasts for the
 * rest of the file. The rounding from scroll offset to slide is checked on its own at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { markFirstScreenDrawn, markStartupDone } from '../../../startup/afterFirstScreen';
import { renderInStack } from '../../../test-utils/authStack';
import { slideAtOffset, WelcomeScreen } from '../WelcomeScreen';

/**
 * Counts from 1 like the slide names. If no dot is current, findIndex gives -1 and the result is
 * 0, which matches no expected slide.
 */
const currentDot = () => screen.getByTestId('welcome-dots').children.findIndex((dot: any) => dot.props.testID === 'welcome-dot-current') + 1;

// Must precede the render, or the slide timer would start on the real clock and could not be
// advanced.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome slides', () => {
  // Runs first: the start settles once per test file, as once per run of the app.
  it('draws the pages off to the side once the start has settled, and goes to the page the dots show', async () => {
    await renderInStack(WelcomeScreen, 'Welcome');
    expect(screen.getByTestId('welcome-slide-1')).toBeTruthy();
    expect(screen.queryByTestId('welcome-slide-2')).toBeNull();
    fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(currentDot()).toBe(2);

    // The query by test id yields the host element; scrollToOffset lives on the list component's
    // instance, so that is looked up by its props.
    const pager = screen.UNSAFE_getByProps({ testID: 'welcome-pager', horizontal: true }).instance as { scrollToOffset(p: object): void };
    const scrolled = jest.spyOn(pager, 'scrollToOffset');
    act(() => {
      // Both marks are given before the clock moves; slide 3 is then expected in the tree.
      markFirstScreenDrawn();
      markStartupDone();
    });
    // Far below 5000 ms, so the automatic advance cannot be what moved the pager.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('welcome-slide-3')).toBeTruthy();
    // Continue had selected slide 2 before its page was drawn; the pager has to catch up to index
    // 1, which is one window width.
    expect(scrolled).toHaveBeenLastCalledWith({ offset: Dimensions.get('window').width, animated: true });
  });

  it('advance every 5000 ms in the order 1, 2, 3, 1 without a touch', async () => {
    await renderInStack(WelcomeScreen, 'Welcome');
    const seen = [currentDot()];
    for (let i = 0; i < 3; i += 1) {
      // One millisecond short of the interval the dot must not have moved; the next millisecond
      // must move it.
      act(() => jest.advanceTimersByTime(4999));
      expect(currentDot()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(currentDot());
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });

  it('Continue moves one slide on, and on the last opens the get-started screen', async () => {
    await renderInStack(WelcomeScreen, 'Welcome');
    fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(currentDot()).toBe(2);
    fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(currentDot()).toBe(3);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
    fireEvent.press(screen.getByTestId('welcome-continue'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetStarted');
  });

  it('Skip opens the get-started screen from any slide', async () => {
    await renderInStack(WelcomeScreen, 'Welcome');
    fireEvent.press(screen.getByTestId('welcome-skip'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GetStarted');
  });

  it('pauses while a touch rests in the pager, and two touches ending leave one timer', async () => {
    await renderInStack(WelcomeScreen, 'Welcome');
    const pager = screen.getByTestId('welcome-pager');
    fireEvent(pager, 'touchStart');
    // Long enough for two advances if the timer were still running.
    act(() => jest.advanceTimersByTime(12_000));
    expect(currentDot()).toBe(1);
    fireEvent(pager, 'touchEnd');
    // An end without a matching start must not add a second interval, which would move the slides
    // too fast.
    fireEvent(pager, 'touchEnd');
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(currentDot()).toBe(2);
  });

  it('stops its timer when the screen closes', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = await renderInStack(WelcomeScreen, 'Welcome');
    // Other code may start intervals too, so the slide timer is picked by its 5000 ms delay. Calls
    // and results share their index, which links each delay to its timer id.
    const slideTimers = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 5000).map((r) => r.value);
    expect(slideTimers).toHaveLength(1);
    view.unmount();
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(slideTimers));
  });

  // 1.6 widths round to index 2, shown as dot 3; 0.4 rounds to index 0, shown as dot 1.
  it.each([
    [1.6, 3],
    [0.4, 1],
  ])('takes the nearer slide when a swipe rests at %p slide widths', async (widths, dot) => {
    await renderInStack(WelcomeScreen, 'Welcome');
    const { width } = Dimensions.get('window');
    fireEvent(screen.getByTestId('welcome-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * widths, y: 0 } } });
    expect(currentDot()).toBe(dot);
  });
});

describe('slideAtOffset', () => {
  // The offset is divided by the width, rounded and kept within 0 to 2: 374 / 750 is just under a
  // half and gives 0, 376 / 750 gives 1, 1125 / 750 is 1.5 and gives 2, and 9999 is held at the
  // last slide. Negative offsets and NaN fall back to 0.
  it.each([
    [0, 0],
    [374, 0],
    [376, 1],
    [1125, 2],
    [9999, 2],
    [-50, 0],
    [Number.NaN, 0],
  ])('offset %p at width 750 rests on slide index %p', (offset, index) => {
    expect(slideAtOffset(offset, 750)).toBe(index);
  });

  it('is 0 without a width', () => {
    // 300 / 0 is Infinity, which limiting to the last index alone would turn into 2, so a missing
    // width needs its own case.
    expect(slideAtOffset(300, 0)).toBe(0);
  });
});
