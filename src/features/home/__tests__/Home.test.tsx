/*
 * Renders the whole home screen against a fake service and checks what is drawn, which requests go
 * out and where presses lead. The answers table maps a path to its reply and is consulted at
 * request time, so a test can change a reply after the first render and the next request receives
 * it. Events go straight through cEvent, and flush lets pending work settle before the assertions.
 * The second group covers the views of the KYC sheet and the status left in the global store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import {
  REFETCH_BALANCE,
  REFETCH_KYC,
  REFETCH_LEADERBOARD,
  REFETCH_SLIDERS,
  SHOW_CLAIM_HOLD_ACTION_SHEET,
  SHOW_KYC_ACTION_SHEET,
} from '../../../events/eventNames';
import { navigate } from '../../../navigation/navigationRef';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { latestAd } from '../../../test-utils/renderApp';
import { currentRoute, placeholderShown, renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { Home } from '../Home';

/**
 * Serves as the information of the paused claim action and, with other titles, as the payload of
 * claim-hold events. Its link names one of ROUTES, so following it can be checked by the route
 * reached.
 */
const pausedCard = {
  title: 'Claiming is paused',
  subtitle: 'Back soon',
  image_url: 'http://127.0.0.1/hold.svg',
  button_text: 'Read more',
  button_link: 'Milestone',
};

/**
 * Replies by request path. A test may replace one entry or the whole table.
 */
let answers: Record<string, FakeAnswer>;
let calls: jest.Mock;

/**
 * Counts from the start of the test, including what mounting requested, so a test has to compare
 * two readings.
 */
const requestsTo = (path: string) => calls.mock.calls.filter(([config]) => config.url === path).length;

beforeEach(() => {
  // The store and the platform fakes are shared by the tests here; without this reset, a KYC
  // status stored by one case would reach the next.
  resetPlatformAndStore();
  // The balances mix a number with a numeric string and leave out bnb_token, so the first test
  // also covers a balance missing from the answer.
  answers = {
    '/user/kyc/status': { body: { data: { kyc_status: 'verified' } } },
    '/user/config/actions': { body: { data: { actions: [{ id: 'claim', status: 'paused', info: pausedCard }] } } },
    '/user/sliders/active': { body: { data: { sliders: [{ title: 'Mine every day', button_text: 'Start', link: 'Mine' }] } } },
    '/user/account/balance': {
      body: { data: [{ slug: 'point_balance', balance: 1500 }, { slug: 'varno_token', balance: '12.5' }] },
    },
    '/user/account/leaderboard/overview': {
      body: { data: { leaderboard: [{ id: 1, rank: 1, username: 'topper', avatar_url: '', humanized_balance: '2.4M', is_current_user: false }] } },
    },
  };
  // The closure reads the variable on each request, so assigning a new table works as well as
  // editing an entry. An unlisted path gets a 404, which is how an empty table makes every request
  // fail.
  calls = fakeService((path) => answers[path] ?? { status: 404, body: {} });
});

/**
 * Destinations handed to renderWithRoutes; Home itself is the route 'Dashboard' in the assertions
 * below.
 */
const ROUTES = ['Mine', 'Milestone', 'Kyc', 'Claim', 'AllRanks', 'Profile', 'Notification', 'Mainnet'];

/**
 * Flushes after rendering, so the sections have their first answers before a test looks at them.
 */
async function renderHome() {
  const view = await renderWithRoutes(Home, ROUTES);
  await flush(10);
  return view;
}

/**
 * Emits inside act, so the state changes that listeners make are applied before the next
 * assertion. Without a payload the event is emitted with its name alone, not with an explicit
 * undefined.
 */
function publish(name: string, payload?: unknown) {
  act(() => {
    if (payload === undefined) cEvent.emit(name);
    else cEvent.emit(name, payload);
  });
}

describe('the home dashboard', () => {
  it('draws every section from its own answer', async () => {
    await renderHome();
    expect(screen.getByTestId('balance-points').props.children).toBe('1,500');
    expect(screen.getByTestId('balance-varno').props.children).toBe('12.5');
    expect(screen.getByTestId('balance-bnb').props.children).toBe('0');
    expect(screen.getByText('Socials')).toBeTruthy();
    expect(screen.getByText('Mainnet')).toBeTruthy();
    expect(screen.getByText('Mine every day')).toBeTruthy();
    expect(screen.getByText('topper')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    // The status read on mount has to reach the global store as well as the screen.
    expect(useGlobalStore.getState().kycStatus).toBe('verified');
  });

  it('still draws every section when every request fails', async () => {
    answers = {};
    await renderHome();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Balances that failed to load are not drawn as 0: the header says so and offers Try Again.
    expect(screen.queryByTestId('balance-points')).toBeNull();
    // getByTestId throws on more than one match, so this also shows that a single section uses the
    // default retry id. The slides and the leaderboard pass their own.
    expect(screen.getByTestId('load-failed-retry')).toBeTruthy();
    // Nor are slides and leaderboard rows that failed drawn as none.
    expect(screen.queryByText('No sliders available')).toBeNull();
    expect(screen.getByTestId('sliders-retry')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-card')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-retry')).toBeTruthy();
    // every action is open without a configuration
    fireEvent.press(screen.getByTestId('action-Claim'));
    expect(currentRoute()).toBe('Claim');
  });

  it('shows a closed action\'s card instead of opening it, and opens the others', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('action-Claim'));
    expect(screen.getByText('Claiming is paused')).toBeTruthy();
    expect(screen.getByTestId('info-sheet-image').props.source).toEqual({ uri: pausedCard.image_url });
    // The press was answered by the card alone; no navigation took place.
    expect(currentRoute()).toBe('Dashboard');

    // the card's button follows its link; the sheet stays as it is
    fireEvent.press(screen.getByTestId('info-sheet-button'));
    expect(currentRoute()).toBe('Milestone');
  });

  it('opens the information card of a claim hold, replaces it on a second one, and takes one without payload', async () => {
    await renderHome();
    publish(SHOW_CLAIM_HOLD_ACTION_SHEET, { ...pausedCard, title: 'Claims are on hold' });
    expect(screen.getByText('Claims are on hold')).toBeTruthy();

    publish(SHOW_CLAIM_HOLD_ACTION_SHEET, { ...pausedCard, title: 'Still on hold' });
    expect(screen.queryByText('Claims are on hold')).toBeNull();
    expect(screen.getByText('Still on hold')).toBeTruthy();

    // The earlier card must not show through: its title and image are gone, and the button has no
    // link to follow, so the route stays the same.
    publish(SHOW_CLAIM_HOLD_ACTION_SHEET);
    expect(screen.getByTestId('info-sheet')).toBeTruthy();
    expect(screen.queryByText('Still on hold')).toBeNull();
    expect(screen.queryByTestId('info-sheet-image')).toBeNull();
    fireEvent.press(screen.getByTestId('info-sheet-button'));
    expect(currentRoute()).toBe('Dashboard');
  });

  it('opens the KYC sheet over a screen pushed on top, and "Verify Now" leads to the phrase check', async () => {
    await renderHome();
    // Changed after the first render, when the store already holds 'verified'. The last assertion
    // can pass only if opening the sheet reads the status again.
    answers['/user/kyc/status'] = { body: { data: { kyc_status: 'not_verified' } } };
    act(() => navigate('Mine'));
    expect(placeholderShown()).toBe('Mine');

    publish(SHOW_KYC_ACTION_SHEET);
    await flush();
    // The app draws sheets at the root's portal, over the top screen; the sheet mock draws them in
    // place, beneath the covered dashboard.
    const shownAnywhere = { includeHiddenElements: true };
    expect(screen.getByText('Verify KYC', shownAnywhere)).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-sheet-button', shownAnywhere));
    expect(currentRoute()).toBe('Kyc');
    expect(useGlobalStore.getState().kycStatus).toBe('not_verified');
  });

  it('offers the gift button only while its own gift ad is loaded, and the button opens the gift sheet', async () => {
    // Set before rendering, so that the eligibility reply is there whenever it is requested.
    answers['/user/gift/eligibility'] = { body: { data: { is_eligible: true, cooldown_seconds: 0 } } };
    await renderHome();
    expect(screen.queryByTestId('gift-button')).toBeNull();
    // Completing the load lets the header mount the gift button, which was absent a moment before.
    act(() => latestAd('rewardedForGift').completeLoad());
    await flush();
    fireEvent.press(screen.getByTestId('gift-button'));
    await flush();
    expect(screen.getByTestId('gift-sheet')).toBeTruthy();
    expect(screen.getByText('Earn Bonus Points!')).toBeTruthy();
  });

  it('handles each event exactly once after it closes and opens again', async () => {
    const first = await renderHome();
    first.unmount();
    await renderHome();
    // Taken after the second mount, because mounting makes requests of its own. A listener left by
    // the first screen would bring the count to before + 2.
    const before = requestsTo('/user/kyc/status');
    publish(REFETCH_KYC);
    await flush();
    expect(requestsTo('/user/kyc/status')).toBe(before + 1);
    // The one listener belongs to the screen now open; a leftover from the closed one would make
    // it two.
    expect(cEvent.listenerCount(SHOW_KYC_ACTION_SHEET)).toBe(1);
    expect(cEvent.listenerCount(SHOW_CLAIM_HOLD_ACTION_SHEET)).toBe(1);
  });

  it('pull-to-refresh asks each section to reload and waits only for the KYC status', async () => {
    await renderHome();
    // Paired with the failing reply below, to show at the end that a failed read leaves the stored
    // status alone.
    useGlobalStore.setState({ kycStatus: 'verified' });
    answers['/user/kyc/status'] = { status: 500, body: {} };
    const published: string[] = [];
    const names = [REFETCH_SLIDERS, REFETCH_LEADERBOARD, REFETCH_BALANCE];
    // Keeps each name with its function, because off needs the same function that was given to on.
    const spies = names.map((name) => {
      const spy = () => published.push(name);
      cEvent.on(name, spy);
      return [name, spy] as const;
    });

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // No flush comes before this, so the sections are asked during the call to onRefresh itself,
    // and in this order.
    expect(published).toEqual(names);
    // The spinner stays until the KYC request has ended, and the failed reply ends it too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await flush(10);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(useGlobalStore.getState().kycStatus).toBe('verified');
    // The emitter is shared by the tests, so the spies are taken off again.
    for (const [name, spy] of spies) cEvent.off(name, spy);
  });
});

describe('the KYC sheet', () => {
  const failed = 'Network error. Please try again later.';
  // The columns are the case name, the reply, the status stored beforehand, the title expected and
  // the status stored afterwards. In the last three rows no status can be read, so the failure
  // text shows and the stored status stays as it was, even when it is 'verified'.
  it.each([
    ['"not_verified"', { status: 200, body: { data: { kyc_status: 'not_verified' } } }, 'verified', 'Verify KYC', 'not_verified'],
    ['"verified"', { status: 200, body: { data: { kyc_status: 'verified' } } }, null, 'You’ve been verified', 'verified'],
    ['another status', { status: 200, body: { data: { kyc_status: 'pending' } } }, null, 'You’ve been verified', 'pending'],
    // No status read: the sheet claims none, whatever was stored before.
    ['no status', { status: 200, body: { data: {} } }, 'not_verified', failed, 'not_verified'],
    ['a failure, with "verified" stored', { status: 500, body: {} }, 'verified', failed, 'verified'],
    ['a failure, with "pending" stored', { status: 500, body: {} }, 'pending', failed, 'pending'],
  ])('opened from its action, with the reply %s shows its view and stores the status', async (_name, reply, stored, title, after) => {
    await renderHome();
    // The reply and the stored status are set after the home screen's own first read, so the
    // result comes from opening the sheet.
    answers['/user/kyc/status'] = reply;
    useGlobalStore.setState({ kycStatus: stored });
    fireEvent.press(screen.getByTestId('action-Kyc'));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // Checks that the opposite view is missing: the verified title where a failure is expected,
    // the failure text in the other cases.
    expect(screen.queryByText(title === failed ? 'You’ve been verified' : failed)).toBeNull();
    expect(useGlobalStore.getState().kycStatus).toBe(after);
  });

  it('after a failed load, Try Again loads the status again', async () => {
    await renderHome();
    answers['/user/kyc/status'] = { status: 500, body: {} };
    fireEvent.press(screen.getByTestId('action-Kyc'));
    await flush();
    // Swapped between the failure and the press, so only a new request can bring up the 'Verify
    // KYC' view.
    answers['/user/kyc/status'] = { body: { data: { kyc_status: 'not_verified' } } };
    fireEvent.press(screen.getByTestId('kyc-sheet-try-again'));
    await flush();
    expect(screen.getByText('Verify KYC')).toBeTruthy();
  });

  it('opened because something was refused for want of the check, offers it even when a status says verified', async () => {
    await renderHome();
    answers['/user/kyc/status'] = { body: { data: { kyc_status: 'verified' } } };
    useGlobalStore.setState({ kycStatus: 'verified' });
    // Opened by the event and not by the action button, which is what decides the view: the same
    // 'verified' reply shows the verified view when the sheet is opened from its action.
    publish(SHOW_KYC_ACTION_SHEET);
    await flush();
    expect(screen.getByText('Verify KYC')).toBeTruthy();
    expect(screen.queryByText('You’ve been verified')).toBeNull();
  });

  it('"Close" on the verified view only closes the sheet', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('action-Kyc'));
    await flush();
    // The button with this id leads to 'Kyc' on the unverified view, so here the route must stay
    // on the dashboard.
    fireEvent.press(screen.getByTestId('kyc-sheet-button'));
    expect(currentRoute()).toBe('Dashboard');
  });
});
