/*
 * Drives the airdrop screen through queued service replies and checks what it draws, requests and
 * navigates to. A test queues its replies, renders the screen, then scrolls, lays out or refreshes
 * the list and reads the layout back from the data handed to FlatList. The queue is refilled per
 * test and each request takes one reply, so replies must stand in the order the screen asks for
 * them. The countdown tests go further and check how many timers are alive against the cards on
 * screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { watchCountdownTimers } from '../../../test-utils/countdownTimers';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import type { GridEntry } from '../adGrid';
import { AirdropScreen } from '../AirdropScreen';

/**
 * The extra fields are spread last, so a test can replace any default, even with a value of the
 * wrong type such as a text id or countdown.
 */
const airdrop = (i: number, extra: object = {}) => ({
  id: 100 + i,
  title: `Drop ${i}`,
  image_url: `http://127.0.0.1/${i}.svg`,
  reward_amount: 10 * i,
  status: 'unclaimed',
  countdown_ms: 60_000,
  ...extra,
});
/**
 * Numbering starts at 1, so the card titled "Drop 3" has position 3 if the list keeps the order
 * sent.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => airdrop(i + 1));

let answers: FakeAnswer[];
let calls: jest.Mock;
beforeEach(() => {
  resetPlatformAndStore();
  answers = [];
  // The callback reads the variable on each request, so a test may assign a new array after this
  // setup. Once the queue is empty every further request gets a 500, which makes an unexpected
  // extra load a failed one.
  calls = fakeService(async () => answers.shift() ?? { status: 500 });
});

/**
 * The argument is unknown rather than a list so that malformed answers can be built with the same
 * helper.
 */
const listAnswer = (airdrops: unknown): FakeAnswer => ({ body: { data: { airdrops } } });

/**
 * The replies must be in place before rendering because the screen loads on opening. The empty act
 * afterwards lets promises that are still pending settle inside React's update handling.
 */
async function open(...replies: FakeAnswer[]) {
  answers = replies;
  const result = await renderScreen(AirdropScreen, 'Airdrop');
  await act(async () => {});
  return result;
}

/** The list's entries: positions of the drawn cards and where the banners stand. */
function drawnLayout() {
  // Reads the list's data prop, not the rendered nodes, so the counts cover every entry handed to
  // the list even where FlatList has not rendered a row yet.
  const entries = screen.UNSAFE_getByType(FlatList).props.data as GridEntry<{ id: number }>[];
  const cards = entries.flatMap((e) => (e.kind === 'row' ? e.cells.map((c) => c.position) : []));
  // A banner is reported by the position of the first card in the row after it. One with no row
  // directly behind it adds nothing to the result.
  const adsBefore = entries.flatMap((e, i) => {
    const next = entries[i + 1];
    return e.kind === 'ad' && next?.kind === 'row' ? [next.cells[0].position] : [];
  });
  return { cards: cards.length, adsBefore };
}

/**
 * The numbers put the bottom edge of the view at 1190 + 800 = 1990 of 2000, so 10 units are left
 * below it.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('airdrop-list'), {
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1190 }, contentSize: { height: 2000 } },
  });
}

async function pullToRefresh() {
  // Returning the handler's result from the async callback makes act wait for a promise it may
  // give back.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(async () => {});
}

describe('airdrop list', () => {
  it('draws ten cards, adds ten per near-end scroll, and a refresh goes back to ten', async () => {
    await open(listAnswer(many(25)), listAnswer(many(25)));
    expect(drawnLayout()).toEqual({ cards: 10, adsBefore: [3, 7] });
    expect(screen.getByText('loading...')).toBeTruthy();

    // a scroll short of the end adds nothing
    fireEvent.scroll(screen.getByTestId('airdrop-list'), {
      nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1100 }, contentSize: { height: 2000 } },
    });
    // Here the view ends at 1100 + 800 = 1900, and the 100 units left are still too far from the
    // end to add cards.
    expect(drawnLayout().cards).toBe(10);

    scrollToEnd();
    expect(drawnLayout()).toEqual({ cards: 20, adsBefore: [3, 7, 11] });
    scrollToEnd();
    // The third step would reach 30 but is cut to the 25 airdrops sent, and with nothing left to
    // draw the footer goes too.
    expect(drawnLayout().cards).toBe(25);
    expect(screen.queryByTestId('airdrop-more')).toBeNull();

    await pullToRefresh();
    // Scrolling made no request: the two calls are the opening load and this refresh, which use up
    // both queued replies.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(drawnLayout().cards).toBe(10);
    expect(screen.getByTestId('airdrop-more')).toBeTruthy();
  });

  it('draws more while the drawn cards do not fill the screen, which cannot be scrolled then', async () => {
    await open(listAnswer(many(25)));
    const list = screen.getByTestId('airdrop-list');
    // The view is 1500 high and the content only 1000, so no scroll event could ever ask for the
    // next ten. The two sizes arrive as separate events, and the step from 10 to 20 needs both.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1500 } } });
    fireEvent(list, 'contentSizeChange', 400, 1000);
    expect(drawnLayout().cards).toBe(20);
    // once the content reaches past the screen, only scrolling draws more
    fireEvent(list, 'contentSizeChange', 400, 2000);
    expect(drawnLayout().cards).toBe(20);
  });

  // Ten is the edge case: the first step already shows the whole list, so there must be no footer
  // and nothing for a scroll to add.
  it.each([
    ['ten', 10],
    ['three', 3],
  ])('with %s airdrops draws every card at once, without the footer', async (_, n) => {
    await open(listAnswer(many(n)));
    expect(drawnLayout().cards).toBe(n);
    expect(screen.queryByTestId('airdrop-more')).toBeNull();
    scrollToEnd();
    expect(drawnLayout().cards).toBe(n);
  });

  // The second case is an object with the key 0, which can be indexed like a list but is not an
  // array.
  it.each([
    ['no list', { body: { data: {} } }],
    ['a list of the wrong type', listAnswer({ 0: airdrop(1) })],
    ['no data', { body: null }],
  ])('shows the empty state after %s', async (_, answer) => {
    await open(answer);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.getByText('No Airdrop')).toBeTruthy();
  });

  it('keeps its cards and the number drawn when a refresh fails', async () => {
    await open(listAnswer(many(25)), { status: 500 });
    // Scrolling first brings the count to 20, so a wrongly reset count would show as 10 after the
    // failed refresh.
    scrollToEnd();
    await pullToRefresh();
    expect(drawnLayout().cards).toBe(20);
  });

  it('labels each card by its status, and only an unclaimed one leads to its tasks', async () => {
    await open(
      listAnswer([
        airdrop(1, { status: 'ended' }),
        airdrop(2, { status: 'claimed' }),
        airdrop(3, { status: 'unclaimed', id: 'x/7' }),
      ]),
    );
    const buttons = screen.getAllByTestId('airdrop-card-button');
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual([true, true, false]);
    // The pattern is anchored at both ends, so it matches whole labels only and passes over longer
    // texts that contain "Claim".
    expect(screen.getAllByText(/^(Ended|Claimed|Claim)$/).map((n) => n.props.children)).toEqual(['Ended', 'Claimed', 'Claim']);

  });

  it('opens the details of an unclaimed airdrop with its id, and nothing for a disabled card', async () => {
    // The replies are queued by hand because this test renders a real stack instead of going
    // through the open helper. The id holds a slash to show that it reaches the details route
    // unchanged.
    answers = [listAnswer([airdrop(1, { status: 'ended' }), airdrop(2, { id: 'x/7' })])];
    const Stack = createNativeStackNavigator();
    const Details = ({ route }: { route: { params?: object } }) => <Text>{JSON.stringify(route.params)}</Text>;
    render(
      <TestNavigationRoot>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Airdrop" component={AirdropScreen} />
          <Stack.Screen name="AirdropDetails" component={Details} />
        </Stack.Navigator>
      </TestNavigationRoot>,
    );
    await act(async () => {});
    const buttons = screen.getAllByTestId('airdrop-card-button');
    fireEvent.press(buttons[0]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Airdrop');
    fireEvent.press(buttons[1]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AirdropDetails', params: { id: 'x/7' } });
  });
});

describe('airdrop card countdowns', () => {
  // Restoring the clock here also covers a test that fails halfway, so later tests do not inherit
  // fake timers.
  afterEach(() => jest.useRealTimers());

  it('writes 25 hours, 1 minute and 1 second as 25:01:01, counts down once a second and stops at 0', async () => {
    // The fake clock must be installed before the screen opens, otherwise the countdowns would
    // start on the real one.
    jest.useFakeTimers();
    await open(
      listAnswer([
        airdrop(1, { countdown_ms: (25 * 3600 + 61) * 1000 }),
        airdrop(2, { countdown_ms: 2500 }),
        airdrop(3, { countdown_ms: 'soon' }),
      ]),
    );
    const shown = () => screen.getAllByTestId('airdrop-countdown').map((n) => n.props.children);
    // 25 * 3600 + 61 = 90061 seconds gives 25:01:01, so hours run past 24 without turning into
    // days. 2500 ms is rounded down to 2 seconds, and a countdown that is no number counts as 0.
    expect(shown()).toEqual(['25:01:01', '00:00:02', '00:00:00']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['25:01:00', '00:00:01', '00:00:00']);
    await act(async () => jest.advanceTimersByTime(3000));
    // Four seconds have passed in all: 25:01:01 less 4 is 25:00:57, while the 2.5 second countdown
    // stays at zero instead of going negative.
    expect(shown()).toEqual(['25:00:57', '00:00:00', '00:00:00']);
  });

  it('with 1,000 airdrops runs timers only for the drawn cards, and none once the screen goes', async () => {
    // The watcher starts before the screen is rendered so that it sees the first timers being set.
    const running = watchCountdownTimers();
    const { unmount } = await open(listAnswer(many(1000)));
    const drawnCards = () => screen.queryAllByTestId('airdrop-card').length;
    expect(running()).toBeGreaterThan(0);
    expect(running()).toBeLessThanOrEqual(Math.min(drawnCards(), 10));
    scrollToEnd();
    scrollToEnd();
    await act(async () => {});
    expect(running()).toBeLessThanOrEqual(30);
    // Two scrolls allow up to 30 cards, and the timer count must equal the cards really mounted,
    // not the 1,000 airdrops loaded.
    expect(running()).toBe(drawnCards());
    unmount();
    expect(running()).toBe(0);
  });
});
