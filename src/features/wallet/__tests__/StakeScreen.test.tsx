/*
 * Drives the staking screen against a fake service and checks its two lists, the claim buttons and
 * the ways it reloads. Tests choose the list and claim answers, open the screen, then compare rows
 * with recorded requests. Reloading is tied to the event bus: a finished claim, a pull to refresh
 * and an outside emit all lead to another list request. One mock listens to both refetch events,
 * so its count covers the two together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { changeAppLanguage } from '../../../components/changeAppLanguage';
import i18n from '../../../i18n/i18n';
import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_CLAIMING_DATA } from '../../../events/eventNames';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { StakeScreen } from '../StakeScreen';

/**
 * By default a stake is still running, with three days left. Tests override only the fields they
 * are about; passing undefined for a field drops the default instead of keeping it.
 */
const stake = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  varno_token: '1200.5',
  point_reward: 300,
  progress_percentage: 40,
  days_left: 3,
  status: 'active',
  ...fields,
});

const staking = (unclaimed: unknown[], claimed: unknown[] = []) => ({
  body: { data: { total_staked_tokens: '1700', unclaimed, claimed } },
});

describe('StakeScreen', () => {
  let listAnswer: () => FakeAnswer | Promise<FakeAnswer>;
  let claimAnswer: () => FakeAnswer | Promise<FakeAnswer>;
  let service: jest.Mock;
  const published = jest.fn();

  beforeEach(() => {
    resetPlatformAndStore();
    // The default list has one matured and one running stake to claim, plus one claimed, so both
    // tabs have content and stake 1 is the one that can be pressed.
    listAnswer = () => staking([stake(1, { days_left: 0, progress_percentage: 100 }), stake(2)], [stake(3, { status: 'claimed', days_left: 0 })]);
    claimAnswer = () => ({ body: { data: {} } });
    // Answers are produced per request, which lets a test swap listAnswer between the first load
    // and a reload.
    service = fakeService((path) => (path === '/user/staking/claim' ? claimAnswer() : listAnswer()));
    published.mockClear();
    cEvent.on(REFETCH_CLAIMING_DATA, published);
    cEvent.on(REFETCH_BALANCE, published);
  });
  afterEach(() => {
    cEvent.off(REFETCH_CLAIMING_DATA, published);
    cEvent.off(REFETCH_BALANCE, published);
  });

  // Matches the whole path, so claim requests, whose path starts the same way, are not counted as
  // loads.
  const loads = () => service.mock.calls.filter(([c]) => c.url === '/user/staking').length;
  const claims = () => service.mock.calls.filter(([c]) => c.url === '/user/staking/claim').map(([c]) => JSON.parse(c.data));
  const isLive = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;
  // Styles may be nested arrays, so they are flattened first. A style without opacity counts as 1,
  // meaning fully visible.
  const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

  async function open() {
    await renderScreen(StakeScreen, 'Stake');
    await flush();
  }

  it('shows the total and the unclaimed stakes, and switches tabs without a request', async () => {
    await open();
    expect(screen.getByTestId('stake-total').props.children).toBe('1700 VARNO');
    const row = within(screen.getByTestId('stake-2'));
    // Row amounts get a thousands separator, "1200.5" becoming "1,200.5", while the total above is
    // shown as sent, "1700".
    expect(row.getByText('1,200.5 VARNO')).toBeTruthy();
    expect(row.getByText('+300 Points')).toBeTruthy();
    expect(row.getByText('Days Left: 3')).toBeTruthy();
    expect(row.getByText('40%')).toBeTruthy();
    expect(screen.queryByTestId('stake-3')).toBeNull();

    fireEvent.press(screen.getByTestId('stake-tab-claimed'));
    expect(screen.getByTestId('stake-3-claimed')).toBeTruthy();
    expect(screen.queryByTestId('stake-1')).toBeNull();
    expect(loads()).toBe(1);
  });

  // Only the number 0 in days_left opens the claim. The text "0" shows "Days Left: 0" and a
  // missing value shows "Completed", yet both keep the button off. A progress of 0 or none prints
  // no percentage.
  it.each([
    // case, stake fields, status text, button live, percentage text
    ['matured', { days_left: 0, progress_percentage: 100 }, 'Completed', true, '100%'],
    ['three days to go', { days_left: 3, progress_percentage: 0 }, 'Days Left: 3', false, null],
    ['without days_left', { days_left: undefined, progress_percentage: undefined }, 'Completed', false, null],
    ['days_left as text', { days_left: '0' }, 'Days Left: 0', false, '40%'],
  ])('a stake %s', async (_label, fields, statusText, live, percentage) => {
    listAnswer = () => staking([stake(7, fields)]);
    await open();
    const row = within(screen.getByTestId('stake-7'));
    expect(row.getByText(statusText)).toBeTruthy();
    expect(isLive('stake-7-claim')).toBe(live);
    expect(opacity('stake-7-claim')).toBe(live ? 1 : 0.6);
    if (percentage) expect(row.getByText(percentage)).toBeTruthy();
    else expect(row.queryByText(/%$/)).toBeNull();
    // The button is pressed even when it should be off, so the request count confirms that the
    // disabled state really blocks the claim and is not just a dimmed look.
    fireEvent.press(screen.getByTestId('stake-7-claim'));
    await flush();
    expect(claims()).toHaveLength(live ? 1 : 0);
  });

  it('a claimed stake shows the claimed button whatever its days_left', async () => {
    // Placed in the unclaimed list on purpose: the status field decides which button appears, not
    // the list the stake came in.
    listAnswer = () => staking([stake(8, { status: 'claimed', days_left: 5 })]);
    await open();
    expect(screen.getByTestId('stake-8-claimed')).toBeTruthy();
    expect(screen.queryByTestId('stake-8-claim')).toBeNull();
  });

  it('claims a matured stake once, keeps every claim button off while it runs, then reloads', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // Holds the claim open until the test calls answer, which gives time to inspect the buttons in
    // between.
    claimAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    listAnswer = () => staking([stake(1, { days_left: 0 }), stake(2, { days_left: 0 })]);
    await open();
    fireEvent.press(screen.getByTestId('stake-1-claim'));
    await flush();
    expect(within(screen.getByTestId('stake-1-claim')).queryByText('Claim')).toBeNull();
    expect(isLive('stake-1-claim')).toBe(false);
    expect(isLive('stake-2-claim')).toBe(false);
    // Neither a repeated tap nor one on another matured stake may send anything while a claim is
    // pending, so only staking_id 1 is recorded.
    fireEvent.press(screen.getByTestId('stake-1-claim'));
    fireEvent.press(screen.getByTestId('stake-2-claim'));
    expect(claims()).toEqual([{ staking_id: 1 }]);

    // Has to be set before the claim is answered, because the answer triggers the reload that
    // reads it. Stake 1 then moves to the claimed list and leaves the open tab.
    listAnswer = () => staking([stake(2, { days_left: 0 })], [stake(1, { status: 'claimed' })]);
    await act(async () => answer({ body: { data: {} } }));
    await flush();
    // One call without arguments across both events, so a claim must publish exactly one of them.
    // A second event would add another entry and fail here.
    expect(published.mock.calls).toEqual([[]]);
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('stake-1')).toBeNull();
    expect(isLive('stake-2-claim')).toBe(true);
  });

  it('a refused claim publishes nothing and leaves the row as it was', async () => {
    claimAnswer = () => ({ status: 409, body: { message: 'This stake has already been claimed.' } });
    await open();
    fireEvent.press(screen.getByTestId('stake-1-claim'));
    await flush();
    expect(published).not.toHaveBeenCalled();
    expect(loads()).toBe(1);
    expect(isLive('stake-1-claim')).toBe(true);
  });

  it('when the first load fails, shows neither a total nor the empty text, and Try Again shows the stakes', async () => {
    // Keeps the working answer so it can be put back before Try Again is pressed.
    const mended = listAnswer;
    listAnswer = () => ({ status: 500, body: {} });
    await open();
    expect(screen.queryByTestId('stake-total')).toBeNull();
    expect(screen.queryByText('No rewards available in unclaimed')).toBeNull();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    listAnswer = mended;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    expect(screen.getByTestId('stake-1')).toBeTruthy();
    expect(screen.getByTestId('stake-total')).toBeTruthy();
  });

  // A null total or a list of the wrong type is treated like an empty account, not as a failed
  // load, so no retry is offered in its place.
  it.each([
    ['has lists of the wrong type', (): FakeAnswer => ({ body: { data: { total_staked_tokens: null, unclaimed: 'x', claimed: {} } } })],
    ['has empty lists', (): FakeAnswer => ({ body: { data: { total_staked_tokens: 0, unclaimed: [], claimed: [] } } })],
  ])('when the first load %s, shows 0 and the empty text in both tabs', async (_label, answer) => {
    listAnswer = answer;
    await open();
    expect(screen.getByTestId('stake-total').props.children).toBe('0 VARNO');
    expect(screen.getByText('No rewards available in unclaimed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stake-tab-claimed'));
    expect(screen.getByText('No rewards available in claimed')).toBeTruthy();
  });

  it('names the tab in its own word in every language', async () => {
    // Adds just this one French sentence, merged deeply over what is there. The tab word put into
    // it is still "claimed", which is what the expectation fixes.
    i18n.addResourceBundle('fr', 'translation', { stakeScreen: { no_rewards: 'Aucune récompense dans {{tab}}' } }, true, true);
    listAnswer = () => staking([], []);
    await open();
    await act(async () => changeAppLanguage('fr'));
    fireEvent.press(screen.getByTestId('stake-tab-claimed'));
    expect(screen.getByText('Aucune récompense dans claimed')).toBeTruthy();
    // Switches back before the French bundle is removed, since the other tests look for English
    // texts. An empty bundle is then registered so that French still exists as a language.
    await act(async () => changeAppLanguage('en'));
    i18n.removeResourceBundle('fr', 'translation');
    i18n.addResourceBundle('fr', 'translation', {}, true, true);
  });

  it('pull-to-refresh reloads through the event and stops spinning even when the load fails', async () => {
    await open();
    listAnswer = () => ({ status: 500, body: {} });
    // Looked up again on each use, because the props of an element found earlier would not show
    // the refreshing value of a later render.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    // The test's own listener sees the event, which shows that the pull publishes it instead of
    // only calling the loader directly.
    expect(published).toHaveBeenCalledTimes(1);
    await flush();
    expect(loads()).toBe(2);
    expect(refresh().props.refreshing).toBe(false);
    // the data shown stays
    expect(screen.getByTestId('stake-1')).toBeTruthy();
  });

  it('reloads on a stake made elsewhere, and stops listening once it has gone', async () => {
    const view = await renderScreen(StakeScreen, 'Stake');
    await flush();
    await act(async () => cEvent.emit(REFETCH_CLAIMING_DATA));
    await flush();
    expect(loads()).toBe(2);
    // After unmounting, the same emit must leave the count at 2; a listener left behind would
    // raise it to 3.
    view.unmount();
    await act(async () => cEvent.emit(REFETCH_CLAIMING_DATA));
    expect(loads()).toBe(2);
  });
});
