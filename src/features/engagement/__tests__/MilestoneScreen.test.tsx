/*
 * Renders the milestone screen against a faked service and checks its tabs, banner slots, claim
 * flow and reloads. List requests take their answers from the `answers` queue in order, while a
 * claim request hangs until the test resolves it through `pending`, so the state in between can be
 * inspected. A test can also hold back a reload by setting `holdReload` once the opening load is
 * done. Events raised on the shared emitter are collected in `published`, whose order the claim
 * test compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_BALANCE, SHOW_INTERSTITIAL_ADS } from '../../../events/eventNames';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import type { GridEntry } from '../adGrid';
import { MilestoneScreen } from '../MilestoneScreen';

/**
 * Completion follows from the numbers: `entry(1, 10, 10)` is completed and `entry(2, 3, 50)` is
 * not. `claimed` is independent of them, so a test has to pass a combination that makes sense.
 */
const entry = (id: number, progress: number, target: number, claimed = false) => ({
  milestone: { id, type: 'mining', title: `Mine ${target}`, image_url: '', points: 1250, target },
  progress,
  is_completed: progress >= target,
  is_claimed: claimed,
});

const lists = (unclaimed: unknown[], claimed: unknown[]): FakeAnswer => ({
  body: { data: { unclaimed_milestones: unclaimed, claimed_milestones: claimed } },
});

/**
 * Consumed from the front, one per list request; a request beyond the last queued answer gets a
 * 500.
 */
let answers: FakeAnswer[];
/**
 * Resolver of the latest claim request. It stays undefined until a claim reaches the fake service,
 * so a test must tap and flush before calling it.
 */
let pending: ((answer: FakeAnswer) => void) | undefined;
/**
 * While set, it answers all requests except claims, ahead of the queue.
 */
let holdReload: Promise<FakeAnswer> | undefined;
let calls: jest.Mock;
const published: string[] = [];
/**
 * The name and function pairs are built once so that `off` receives the same function reference
 * that `on` registered.
 */
const handlers = [SHOW_INTERSTITIAL_ADS, REFETCH_BALANCE].map((name) => [name, () => published.push(name)] as const);

beforeEach(() => {
  resetPlatformAndStore();
  // Emptied in place because the handlers close over this one array.
  published.length = 0;
  pending = undefined;
  holdReload = undefined;
  calls = fakeService(async (path) => {
    // Tested before `holdReload`, so holding the reload never blocks the claim itself. A second
    // claim would overwrite the resolver of the first.
    if (path === '/user/milestones/claim') return new Promise<FakeAnswer>((resolve) => (pending = resolve));
    if (holdReload) return holdReload;
    return answers.shift() ?? { status: 500 };
  });
  for (const [name, handler] of handlers) cEvent.on(name, handler);
});
afterEach(() => {
  for (const [name, handler] of handlers) cEvent.off(name, handler);
});

async function open(...replies: FakeAnswer[]) {
  // The queue must be filled before rendering, since the screen sends its first request as it
  // opens. The empty `act` afterwards lets that answer settle.
  answers = replies;
  await renderScreen(MilestoneScreen, 'Milestone');
  await act(async () => {});
}

const trophies = () => screen.getByTestId('milestone-trophies').props.children;
const controls = () => screen.getAllByTestId('milestone-claim');
/**
 * Gives the position of the first card after each banner. Four cards are laid out as row 1+2,
 * banner, row 3+4, which yields `[3]`.
 */
const adsBefore = () => {
  const entries = screen.UNSAFE_getByType(FlatList).props.data as GridEntry<unknown>[];
  return entries.flatMap((e, i) => {
    const next = entries[i + 1];
    return e.kind === 'ad' && next?.kind === 'row' ? [next.cells[0].position] : [];
  });
};
const requestsTo = (path: string) => calls.mock.calls.filter(([config]) => config.url === path);

describe('milestones', () => {
  it('shows each tab with its count and banner slots; switching tabs sends nothing', async () => {
    await open(lists([entry(1, 10, 10), entry(2, 3, 50), entry(3, 0, 5), entry(4, 7, 7)], [entry(9, 5, 5, true)]));
    expect(trophies()).toBe('You have not achieved 4 trophies so far');
    expect(screen.getAllByTestId('milestone-card')).toHaveLength(4);
    expect(adsBefore()).toEqual([3]);
    expect(screen.getAllByTestId('milestone-progress').map((n) => n.props.children)).toEqual(['10/10', '3/50', '0/5', '7/7']);
    expect(screen.getAllByText('1.3K Points')).toHaveLength(4);
    // Only the entries that reached their target, 10/10 and 7/7, have an enabled button.
    expect(controls().map((c) => c.props.accessibilityState.disabled)).toEqual([false, true, true, false]);

    fireEvent.press(screen.getByTestId('milestone-tab-claimed_milestones'));
    expect(trophies()).toBe('You have achieved 1 trophies so far');
    expect(screen.getAllByTestId('milestone-card')).toHaveLength(1);
    expect(adsBefore()).toEqual([]);
    expect(screen.getByText('Claimed')).toBeTruthy();
    // One request in total proves that both tabs are filled from the same answer.
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer without either list', { body: { data: {} } }],
    ['lists of the wrong type', { body: { data: { unclaimed_milestones: 'x', claimed_milestones: 3 } } }],
  ])('after %s shows both tabs empty and counts 0', async (_, reply) => {
    await open(reply);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(trophies()).toBe('You have not achieved 0 trophies so far');
    fireEvent.press(screen.getByTestId('milestone-tab-claimed_milestones'));
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(trophies()).toBe('You have achieved 0 trophies so far');
  });

  it('claims once, publishes the ad and balance events, and keeps the spinner until the lists reload', async () => {
    await open(lists([entry(1, 10, 10), entry(2, 5, 5)], []));
    // the reload after the claim is held until the test answers it
    let reload: ((answer: FakeAnswer) => void) | undefined;
    // Set after `open`, otherwise the opening load would wait on this promise too.
    holdReload = new Promise<FakeAnswer>((resolve) => (reload = resolve));

    // The async `act` flushes the request, so `pending` is assigned by the time it returns.
    await act(async () => void fireEvent.press(controls()[0]));
    expect(screen.getByTestId('milestone-claim-spinner')).toBeTruthy();
    // a second tap while the claim runs sends nothing; another card can still be claimed
    await act(async () => void fireEvent.press(controls()[0]));
    expect(requestsTo('/user/milestones/claim')).toHaveLength(1);
    expect(JSON.parse(requestsTo('/user/milestones/claim')[0][0].data)).toEqual({ milestone_id: 1, type: 'mining' });
    expect(controls()[1].props.accessibilityState.disabled).toBe(false);

    await act(async () => pending!({ body: { data: { claimed: true }, message: 'Claimed!' } }));
    expect(published).toEqual([SHOW_INTERSTITIAL_ADS, REFETCH_BALANCE]);
    // The second list request has gone out but is still held, which is why the spinner must remain
    // on the next line.
    expect(requestsTo('/user/milestones/user')).toHaveLength(2);
    expect(screen.getByTestId('milestone-claim-spinner')).toBeTruthy();

    // The reloaded lists move milestone 1 to the claimed side, leaving one card in the open tab
    // and a count of 1.
    await act(async () => reload!(lists([entry(2, 5, 5)], [entry(1, 10, 10, true)])));
    expect(screen.queryByTestId('milestone-claim-spinner')).toBeNull();
    expect(trophies()).toBe('You have not achieved 1 trophies so far');
  });

  it('keeps the card as it was and publishes nothing when the claim fails', async () => {
    await open(lists([entry(1, 10, 10)], []));
    await act(async () => void fireEvent.press(controls()[0]));
    await act(async () => pending!({ status: 400, body: { message: 'Reach the milestone target before you claim it.' } }));
    expect(published).toEqual([]);
    // The single request is the opening load: a failed claim triggers no reload.
    expect(requestsTo('/user/milestones/user')).toHaveLength(1);
    expect(screen.queryByTestId('milestone-claim-spinner')).toBeNull();
    expect(controls()[0].props.accessibilityState.disabled).toBe(false);
  });

  it('reloads on pull-to-refresh and keeps the lists when that fails', async () => {
    // Replies are used in order: one card on opening, two on the first pull, then a failure that
    // must leave those two in place.
    await open(lists([entry(1, 1, 10)], []), lists([entry(1, 1, 10), entry(2, 1, 10)], []), { status: 500 });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getAllByTestId('milestone-card')).toHaveLength(2);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getAllByTestId('milestone-card')).toHaveLength(2);
  });
});
