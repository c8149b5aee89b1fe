/*
 * Renders the profile screen against a fake service and checks its rows, its error state and the
 * team-reminder switch. A case first calls serve to fix the answers, then open to render and let
 * the first loads settle, and only then presses or reads the screen. The request counters and sent
 * bodies that serve returns show which loads a press set off. The store is seeded before each case
 * and the clock is faked, so animations move only when a helper advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { currentRoute, renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ProfileScreen } from '../ProfileScreen';

// Jest lifts this call above the imports, so the screen is loaded with a toast that does nothing,
// and the cases judge failures by what is drawn.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Each answer is a function of how often its path has been asked, counting from 1, so a case can
 * let the first load succeed and the reload fail.
 */
type Answers = Partial<Record<'overview' | 'status' | 'kyc' | 'toggle', (asked: number) => FakeAnswer>>;
const ok = (data: unknown): FakeAnswer => ({ body: { data } });
const fail: FakeAnswer = { status: 500, body: { message: 'Try later' } };
/**
 * The short names key both the answers and the counters. A path not listed here gets a 404 and is
 * not counted.
 */
const PATHS = {
  '/user/streaks/overview': 'overview',
  '/user/team/status': 'status',
  '/user/kyc/status': 'kyc',
  '/user/team/toggle': 'toggle',
} as const;

/**
 * Answers given by the case win over the defaults one name at a time, so a case spells out only
 * the request it is about. Both results are live: asked keeps counting and sent reads the recorded
 * calls anew each time.
 */
function serve(answers: Answers = {}) {
  // A path that was never requested has no entry rather than 0, which is why the cases read
  // counters with "?? 0".
  const asked: Record<string, number> = {};
  const defaults: Required<Answers> = {
    overview: () => ok({ current_streak: 5, progress_percentage: 70 }),
    status: () => ok({ team_reminder: false }),
    kyc: () => ok({ kyc_status: 'verified' }),
    toggle: () => ok({}),
  };
  const calls = fakeService((path) => {
    const name = PATHS[path as keyof typeof PATHS];
    if (!name) return { status: 404, body: {} };
    // Counted before the answer is chosen, so the first request passes 1 and a test such as n > 1
    // means "any reload".
    asked[name] = (asked[name] ?? 0) + 1;
    return (answers[name] ?? defaults[name])(asked[name]);
  });
  // A request body may already be JSON text by the time it is recorded. Parsing it lets the cases
  // compare plain objects.
  const sent = (path: string) =>
    calls.mock.calls
      .map(([config]: [InternalAxiosRequestConfig]) => config)
      .filter((config) => config.url === path)
      .map((config) => (typeof config.data === 'string' ? JSON.parse(config.data) : config.data));
  return { asked, sent };
}

const open = async () => {
  await renderWithRoutes(ProfileScreen, ['Mine', 'StreakProgress', 'ManageProfile'], 'Profile');
  await flush();
};
/**
 * Throws when the switch is not drawn, so a missing switch cannot pass for one that is off.
 */
const switchOn = () => screen.getByTestId('reminder-switch').props.accessibilityState?.checked;
/** A tap, with the thumb's slide played to its end, and the change and its reload settled. */
const tapSwitch = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('reminder-switch')));
  // The fake clock stands still by itself; without this step the thumb would be read before its
  // slide had run.
  await act(async () => jest.advanceTimersByTime(300));
  await flush();
};

// Slides and bar fills stand still; placements (0 ms) still happen at once.
beforeEach(() => {
  // Must come before rendering, so that timers the screen starts are on the fake clock that
  // tapSwitch advances.
  jest.useFakeTimers();
  resetPlatformAndStore();
  useGlobalStore.setState({ username: 'ada', badge: 'rocket', isLoggedIn: true, accessToken: 'a.b.c' });
});

afterEach(() => jest.useRealTimers());

describe('profile rows', () => {
  // A count of exactly 0, as number or text, turns the row towards mining. An unreadable count
  // such as "many" gives no title but still leads to the streak page. An answer with null data
  // still makes a record with progress 0, so its bar is drawn, unlike after a failed load.
  it.each([
    // [case, overview answer, title, route of a press, progress bars drawn]
    ['a streak of 0', ok({ current_streak: 0, progress_percentage: 0 }), 'Mine to get more streaks', 'Mine', 1],
    ['a streak of 5', ok({ current_streak: 5, progress_percentage: 70 }), 'You are on your 5 day streak!', 'StreakProgress', 1],
    ['a streak of 0 as text', ok({ current_streak: '0', progress_percentage: '0' }), 'Mine to get more streaks', 'Mine', 1],
    // a failed load draws no bar at 0
    ['no overview', fail, null, 'StreakProgress', 0],
    ['an overview without fields', ok(null), null, 'StreakProgress', 1],
    ['a streak that is no number', ok({ current_streak: 'many', progress_percentage: 10 }), null, 'StreakProgress', 1],
  ])('%s: title and where the streak row leads', async (_case, overview, title, route, bars) => {
    serve({ overview: () => overview });
    await open();
    // The pattern covers both titles, so a null title means that neither of them is shown.
    if (title === null) expect(screen.queryByText(/day streak|more streaks/)).toBeNull();
    else expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByTestId('streak-progress')).toHaveLength(bars);
    // The row keeps this test id even when it leads to Mine, so one lookup serves both
    // destinations.
    await act(async () => fireEvent.press(screen.getByTestId('profile-row-StreakProgress')));
    expect(currentRoute()).toBe(route);
  });

  it.each([
    ['not_verified', ok({ kyc_status: 'not_verified' }), 'Not Verified'],
    ['verified', ok({ kyc_status: 'verified' }), 'Verified'],
    ['an unknown status', ok({ kyc_status: 'pending_review' }), 'Verified'],
    // A failed load claims no status at all.
    ['a failed status request', fail, null],
    ['a status that is no text', ok({ kyc_status: 42 }), null],
  ])('KYC row for %s', async (_case, kyc, text) => {
    serve({ kyc: () => kyc });
    await open();
    // A plain string must match the whole text, so "Verified" does not also find "Not Verified".
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect([screen.queryByText('Verified'), screen.queryByText('Not Verified')]).toEqual([null, null]);
  });

  const mendedAnswers = {
    overview: ok({ current_streak: 5, progress_percentage: 70 }),
    status: ok({ team_reminder: false }),
    kyc: ok({ kyc_status: 'verified' }),
  };
  // The switch and the bar depend on both the overview and the reminder status, so losing either
  // load hides both. The KYC load stands apart and takes neither away.
  it.each([
    // [case, the failing load, switch and bar drawn]
    ['the overview fails', 'overview', false],
    ['the reminder status fails', 'status', false],
    ['the KYC status fails', 'kyc', true],
  ] as const)('when %s, says so with Try Again, which reads only what failed', async (_case, failing, drawn) => {
    // Read at the time of each request, so flipping it changes the next answer without setting up
    // the service again.
    let mended = false;
    const { asked } = serve({ [failing]: () => (mended ? mendedAnswers[failing] : fail) });
    await open();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('reminder-switch') !== null).toBe(drawn);
    expect(screen.queryAllByTestId('streak-progress')).toHaveLength(drawn ? 1 : 0);
    // A copy is needed because asked goes on counting; the same object would show a difference of
    // 0.
    const before = { ...asked };

    mended = true;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByTestId('reminder-switch')).toBeTruthy();
    expect(screen.getByText('You are on your 5 day streak!')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    // the load that had succeeded is not asked for again
    expect((asked.kyc ?? 0) - (before.kyc ?? 0)).toBe(failing === 'kyc' ? 1 : 0);
    // The overview and the reminder status are loaded as a pair: when only the status failed, the
    // overview is still read once more. A KYC failure leaves its count alone.
    expect((asked.overview ?? 0) - (before.overview ?? 0)).toBe(failing === 'kyc' ? 0 : 1);
  });

  it('shows the badge only while the store holds one, and the card opens avatar management', async () => {
    serve();
    await open();
    expect(screen.getByText('@ada')).toBeTruthy();
    expect(screen.getByTestId('profile-badge')).toBeTruthy();
    // Changes the store directly, so the badge has to vanish through the store subscription and
    // not through a new load.
    await act(async () => useGlobalStore.setState({ badge: '' }));
    expect(screen.queryByTestId('profile-badge')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile-card-button')));
    expect(currentRoute()).toBe('ManageProfile');
  });

  it('survives answers of the wrong shape on every request', async () => {
    serve({
      overview: () => ok({ current_streak: { days: 3 }, progress_percentage: 'lots' }),
      status: () => ok({ team_reminder: 'maybe' }),
      kyc: () => ok({ kyc_status: 42 }),
    });
    await open();
    expect(screen.queryByText(/day streak/)).toBeNull();
    // Text that is no flag, here "maybe", counts as off.
    expect(switchOn()).toBe(false);
    expect(screen.queryByText('Verified')).toBeNull();
  });
});

describe('team-reminder switch', () => {
  it('posts the opposite state and shows what the reload reports', async () => {
    // The first status load says off and later ones say on, as if the service had stored the
    // change.
    const { sent, asked } = serve({ status: (n) => ok({ team_reminder: n > 1 }) });
    await open();
    expect(switchOn()).toBe(false);
    await tapSwitch();
    expect(sent('/user/team/toggle')).toEqual([{ enable: true }]);
    // One overview load on opening and one after the toggle.
    expect(asked.overview).toBe(2);
    expect(switchOn()).toBe(true);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The last column counts status loads. A refused toggle starts no reload, so it stays at 1.
  // After an accepted toggle the overview is read first: if that fails, the status is not asked
  // again (1), and if it succeeds, the status is (2). In both accepted cases the switch stays on
  // although the reload failed.
  it.each([
    // refused: the service still holds "off"
    ['the toggle fails', { toggle: () => fail }, false, 1],
    // accepted, but the reload fails: the service now holds "on"
    ['the reload fails', { status: (n: number) => (n > 1 ? fail : ok({ team_reminder: false })) }, true, 2],
    ['the reload of the overview fails', { overview: (n: number) => (n > 1 ? fail : ok({ current_streak: 5 })) }, true, 1],
  ])('snaps to the service’s state when %s', async (_case, answers, after, statusLoads) => {
    const { asked } = serve(answers);
    await open();
    await tapSwitch();
    expect(switchOn()).toBe(after);
    expect(asked.status ?? 0).toBe(statusLoads);
    // The reported state and the drawn thumb are separate values, so both are checked; a thumb
    // left halfway would fail here.
    expect(thumbOffset()).toBe(after ? ON_OFFSET : 0);
  });

  it('sends one change while the last is on its way', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    // The promise keeps the toggle open until the case resolves it. The cast is needed because
    // Answers declares only immediate answers.
    const { sent } = serve({ toggle: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('reminder-switch')));
    // This press arrives while the first request is still open and must be dropped, not queued:
    // after the answer there is still a single body.
    await act(async () => fireEvent.press(screen.getByTestId('reminder-switch')));
    await act(async () => answer(ok({})));
    await flush();
    expect(sent('/user/team/toggle')).toEqual([{ enable: true }]);
  });
});

// The thumb is the switch's only child; its offset is the translation it was last placed at.
const ON_OFFSET = require('../../../theme/normalize').normalizew(42);
/**
 * The translation may be a plain number or an animated value that has to be asked for its current
 * number. Without a transform the result is NaN, which equals neither offset, so a missing style
 * fails the check instead of passing as 0.
 */
function thumbOffset(): number {
  const thumb = screen.getByTestId('reminder-switch').children[0] as unknown as { props: { style: unknown } };
  const flat = require('react-native').StyleSheet.flatten(thumb.props.style) as { transform?: { translateX?: unknown }[] };
  const x = flat.transform?.[0]?.translateX as number | { __getValue(): number } | undefined;
  return typeof x === 'object' ? x.__getValue() : (x ?? NaN);
}
