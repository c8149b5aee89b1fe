/*
 * Renders the carousel and the balance header against a fake service and checks what they draw. A
 * test puts replies into the shared `answers` map by request path, and the service looks the path
 * up when it is asked, so changing an entry and then emitting an event or pressing retry delivers
 * a different reply. The header tests also store their starting values in AsyncStorage before they
 * render. Timer tests switch to fake timers first, so that the carousel's interval is created on
 * the clock they advance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_NOTIFICATIONS, REFETCH_SLIDERS } from '../../../events/eventNames';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ADVANCE_MS, MAX_DOTS, Sliders } from '../Sliders';
import { Top } from '../Top';

let answers: Record<string, FakeAnswer>;
beforeEach(async () => {
  resetPlatformAndStore();
  await AsyncStorage.clear();
  answers = {};
  // A path without an entry answers 500, so a test that sets nothing gets a failed load, not an
  // empty one.
  fakeService((path) => answers[path] ?? { status: 500, body: {} });
});

const slide = (title: string) => ({ title, button_text: 'Go', link: 'Mine' });
const HUGE = 10_000;
/**
 * Position of the current dot among the dots drawn, not the slide's index: with more slides than
 * dots the two differ. It is -1 when no dot is current.
 */
const currentDot = () => screen.getAllByTestId(/^slider-dot(-current)?$/).findIndex((dot) => dot.props.testID === 'slider-dot-current');

describe('the slider carousel', () => {
  // Runs even when a test fails midway, so a fake clock cannot leak into the header tests, which
  // use real timers.
  afterEach(() => jest.useRealTimers());

  /** Advance timers of the carousel still running (set with its period and not cleared). */
  function advanceTimers() {
    // The spies must be set after `jest.useFakeTimers()`, which replaces these globals, and before
    // the render, or the carousel's own call goes unrecorded.
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    return () => {
      const cleared = new Set(clear.mock.calls.map(([id]) => id));
      // `filter` passes the index of the original call, so `results[i]` holds the id which that
      // same call returned. Intervals with another period are ignored.
      return set.mock.calls.filter(([, ms], i) => ms === ADVANCE_MS && !cleared.has(set.mock.results[i].value)).length;
    };
  }

  it('advances one slide every five seconds and wraps round; a swipe moves the index but not the timer', async () => {
    jest.useFakeTimers();
    answers['/user/sliders/active'] = { body: { data: { sliders: [slide('a'), slide('b'), slide('c')] } } };
    await renderWithRoutes(Sliders);
    await flush();
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(currentDot()).toBe(1);
    // Two more periods from slide 1 go to slide 2 and then back to slide 0.
    act(() => jest.advanceTimersByTime(ADVANCE_MS * 2));
    expect(currentDot()).toBe(0);

    const pager = screen.getByTestId('slider-pager');
    const width = Dimensions.get('window').width;
    // The offset divided by the page width gives the slide, so two widths mean slide 2.
    act(() => fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 2 } } }));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    // The advance starts from the swiped slide: 2 wraps to 0. Had it gone on from slide 0, where
    // the timer had left it, the dot would now be 1.
    expect(currentDot()).toBe(0);
  });

  it('runs no timer for one slide, and says so when there are none', async () => {
    jest.useFakeTimers();
    const running = advanceTimers();
    answers['/user/sliders/active'] = { body: { data: { sliders: [slide('only')] } } };
    const view = await renderWithRoutes(Sliders);
    await flush();
    expect(running()).toBe(0);
    expect(screen.getAllByTestId('slider-dot-current')).toHaveLength(1);
    view.unmount();

    // A successful reply without a `sliders` list counts as having no slides, which reads
    // differently from a failed load.
    answers['/user/sliders/active'] = { body: { data: {} } };
    await renderWithRoutes(Sliders);
    await flush();
    expect(screen.getByText('No sliders available')).toBeTruthy();
  });

  it('draws a window of a 10,000-slide answer, and a stretch of dots that follows the current slide', async () => {
    jest.useFakeTimers();
    answers['/user/sliders/active'] = { body: { data: { sliders: Array.from({ length: HUGE }, (_, i) => slide(`s${i}`)) } } };
    const view = await renderWithRoutes(Sliders);
    await flush();
    // A loose bound: it shows that the list is drawn in part, without fixing how many slides the
    // pager prepares.
    expect(screen.queryAllByTestId(/^slider-button-/).length).toBeLessThan(30);
    expect(screen.getAllByTestId(/^slider-dot(-current)?$/)).toHaveLength(MAX_DOTS);
    expect(currentDot()).toBe(0);

    const pager = screen.getByTestId('slider-pager');
    const width = Dimensions.get('window').width;
    act(() => fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 5000 } } }));
    expect(screen.getAllByTestId(/^slider-dot(-current)?$/)).toHaveLength(MAX_DOTS);
    // Far from both ends the current dot sits in the middle of the stretch. The check needs an
    // even MAX_DOTS, since a dot's position is a whole number.
    expect(currentDot()).toBe(MAX_DOTS / 2);
    act(() => fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * (HUGE - 1) } } }));
    // Slide 9,999 is the last, so the stretch cannot run past it and the current dot is the last
    // one drawn.
    expect(currentDot()).toBe(MAX_DOTS - 1);
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(currentDot()).toBe(0);
    view.unmount();
  });

  it('says a failed load failed rather than that there are no slides, and Try Again shows them', async () => {
    await renderWithRoutes(Sliders);
    await flush();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('No sliders available')).toBeNull();

    answers['/user/sliders/active'] = { body: { data: { sliders: [slide('back')] } } };
    // The async `act` lets the new request settle before the slide is looked for.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getByText('back')).toBeTruthy();

    // a failed reload keeps the slides shown
    answers['/user/sliders/active'] = { status: 500, body: {} };
    // The reload comes through the event because the retry button is gone once slides are shown.
    await act(async () => void cEvent.emit(REFETCH_SLIDERS));
    expect(screen.getByText('back')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('stops its timer when it closes', async () => {
    jest.useFakeTimers();
    const running = advanceTimers();
    answers['/user/sliders/active'] = { body: { data: { sliders: [slide('a'), slide('b')] } } };
    const view = await renderWithRoutes(Sliders);
    await flush();
    // Without this check the zero after closing would also pass if no timer had ever been set.
    expect(running()).toBe(1);
    view.unmount();
    expect(running()).toBe(0);
  });
});

describe('the balance header', () => {
  const renderTop = async () => {
    await renderWithRoutes(() => <Top showActionSheet={() => {}} showGiftActionSheet={() => {}} />, ['Profile', 'Notification']);
    await flush();
  };
  // Reads the raw text in a fixed order: points, varno, bnb. The expected arrays below follow it.
  const shownValues = () => ['balance-points', 'balance-varno', 'balance-bnb'].map((id) => screen.getByTestId(id).props.children);

  it('draws the stored choice to hide, and writes the flipped choice', async () => {
    // Stored as text, and before the render, so that the header finds it when it first reads the
    // choice.
    await AsyncStorage.setItem('SHOW_BALANCES', 'false');
    answers['/user/account/balance'] = { body: { data: [{ slug: 'point_balance', balance: '10' }] } };
    await renderTop();
    expect(shownValues()).toEqual(['*****', '*****', '*****']);
    expect(screen.getByTestId('home-eye-crossed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-eye'));
    await flush();
    // The reply lists only the points, so the other two balances read 0.
    expect(shownValues()).toEqual(['10', '0', '0']);
    expect(await AsyncStorage.getItem('SHOW_BALANCES')).toBe('true');
  });

  it('keeps its values through a failed refetch and shows the next reply', async () => {
    answers['/user/account/balance'] = { body: { data: [{ slug: 'bnb_token', balance: '0.5' }] } };
    await renderTop();
    expect(shownValues()).toEqual(['0', '0', '0.5']);

    answers['/user/account/balance'] = { status: 500, body: {} };
    act(() => void cEvent.emit(REFETCH_BALANCE));
    await flush();
    expect(shownValues()).toEqual(['0', '0', '0.5']);

    // This balance is a number where the earlier one was text; both are shown alike.
    answers['/user/account/balance'] = { body: { data: [{ slug: 'bnb_token', balance: 2 }] } };
    act(() => void cEvent.emit(REFETCH_BALANCE));
    await flush();
    expect(shownValues()).toEqual(['0', '0', '2']);
  });

  it('counts the stored inbox for the bell, again on its event', async () => {
    await AsyncStorage.setItem('NOTIFICATIONS', JSON.stringify(Array(12).fill({ notification: { title: 't' } })));
    await renderTop();
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');

    // Text that does not parse counts as an empty inbox, so the badge goes away instead of keeping
    // the old "9+".
    await AsyncStorage.setItem('NOTIFICATIONS', 'not a list');
    act(() => void cEvent.emit(REFETCH_NOTIFICATIONS));
    await flush();
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });
});
