/*
 * Covers the team screen: paging by scroll, pull-to-refresh, the overview with its ping button,
 * and how single member rows look. `serveTeam` answers by path and logs the page numbers
 * requested, so a test proves paging behaviour by comparing that log with the member names on
 * screen. Scrolls are simulated through their reported measurements, since no real layout exists
 * here. Tests about overlapping requests hold answers back with promises and release them in a
 * chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { SHOW_INTERSTITIAL_ADS } from '../../../events/eventNames';
import { showToast } from '../../../platform/toast';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { Team } from '../Team';

// Jest lifts `jest.mock` calls above the imports, so the screen already receives this mock when it
// loads.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// The factory calls `require` itself because, being lifted above the imports, it cannot use an
// imported binding.
jest.mock('react-native/Libraries/Lists/FlatList', () => require('../../../test-utils/everyRowList'));

const member = (n: number, kyc = 'verified') => ({ id: n, username: `member${n}`, kyc_status: kyc });
/** Members of page `page` (1-based) of a team of `size`, ten a page. */
const pageOf = (page: number, size: number) =>
  Array.from({ length: Math.max(0, Math.min(10, size - (page - 1) * 10)) }, (_, i) => member((page - 1) * 10 + i + 1));

/**
 * What a test lets the service say. Only `page` is required; an omitted overview or ping gets a
 * successful default from `serveTeam`.
 */
interface TeamAnswers {
  /**
   * A function runs anew for each request, so it can change its answer between loads or return a
   * promise that holds one back.
   */
  overview?: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);
  /** The answer to a page; `asked` counts the requests for that page so far, from 1. */
  page: (page: number, asked: number) => FakeAnswer | Promise<FakeAnswer>;
  ping?: () => FakeAnswer;
}

function serveTeam(team: TeamAnswers) {
  // Requests per page number, which lets a test fail the first attempt at a page and serve the
  // second.
  const asked = new Map<number, number>();
  // Page numbers in the order requested, repeats included. It is filled before the answer is
  // produced, so failed requests appear as well.
  const pages: number[] = [];
  const calls = fakeService((path) => {
    // An overview that is undefined, even when passed explicitly, falls back to 25 referrals with
    // 20 verified.
    if (path === '/user/team/overview') return (typeof team.overview === 'function' ? team.overview() : team.overview) ?? { body: { data: { total_referrals: 25, verified_count: 20 } } };
    // Anchored at both ends, so a different page size or parameter order falls through to the 404
    // and the test fails visibly.
    const paging = /^\/user\/team\/referred-users\?page=(\d+)&page_size=10$/.exec(path);
    if (paging) {
      const n = Number(paging[1]);
      // Raised before `team.page` runs, so the first request for a page sees a count of 1.
      asked.set(n, (asked.get(n) ?? 0) + 1);
      pages.push(n);
      return team.page(n, asked.get(n)!);
    }
    if (path === '/user/team/ping') return team.ping?.() ?? { body: { data: {}, message: 'Reminded' } };
    return { status: 404, body: {} };
  });
  return { calls, pages };
}

/** A team of `size` in pages of 10, each page saying `total_pages` (the true count unless given). */
const pages = (size: number, ...totalPages: unknown[]) => (n: number) => ({
  body: { data: { referred_users: pageOf(n, size), total_pages: totalPages.length ? totalPages[0] : Math.ceil(size / 10) } },
});

/**
 * The defaults put the view 19 units from the end: 2000 - (1181 + 800) = 19, just inside the
 * 20-unit limit. Other arguments model a shorter list or a position farther up.
 */
async function scrollToBottom(y = 1181, height = 2000) {
  const list = screen.getByTestId('team-list');
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { layoutMeasurement: { height: 800, width: 400 }, contentOffset: { x: 0, y }, contentSize: { height, width: 400 } },
    });
  });
}

/**
 * Member names in display order; an empty list gives `[]` instead of throwing.
 */
const shownMembers = () => screen.queryAllByText(/^@/).map((node) => node.props.children);
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `@member${from + i}`);

beforeEach(() => {
  resetPlatformAndStore();
  // The mock is shared by the whole module, so its recorded calls would otherwise leak into the
  // next test.
  jest.mocked(showToast).mockClear();
});

describe('team paging', () => {
  it('appends pages 2 and 3 in order on near-bottom scrolls and asks nothing after the last page', async () => {
    const { pages: asked } = serveTeam({ page: pages(25) });
    await renderScreen(Team, 'Team');
    expect(shownMembers()).toEqual(names(1, 10));
    await scrollToBottom();
    await scrollToBottom();
    expect(shownMembers()).toEqual(names(1, 25));
    // Page 3 brought the last five of 25 members, so this scroll must not lead to a request for
    // page 4.
    await scrollToBottom();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('does not ask while a scroll stays farther than 20 units from the end', async () => {
    const { pages: asked } = serveTeam({ page: pages(25) });
    await renderScreen(Team, 'Team');
    // 1179 + 800 = 1979 leaves 21 units of 2000, one more than the limit allows.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('team-list'), {
        nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1179 }, contentSize: { height: 2000 } },
      });
    });
    expect(asked).toEqual([1]);
  });

  it('asks a failed page again on the next scroll down, not on the list settling after the failure, and shows no member twice', async () => {
    // Page 2 fails on its first request and succeeds from the second on.
    const { pages: asked } = serveTeam({
      page: (n, count) => (n === 2 && count === 1 ? { status: 500, body: {} } : pages(25)(n)),
    });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    expect(shownMembers()).toEqual(names(1, 10));
    // the spinner below the list goes and the offset is clamped to the shorter list: still near the bottom
    await scrollToBottom(1150, 1950);
    await scrollToBottom(1150, 1950);
    // Both scrolls sat exactly at the end (1150 + 800 = 1950), yet page 2 is not asked again.
    // Without this rule a failing page would be requested in a loop as the list settles.
    expect(asked).toEqual([1, 2]);
    // the member scrolls up a little and down again
    await scrollToBottom(1000, 1950);
    await scrollToBottom(1150, 1950);
    await scrollToBottom();
    // Moving up to 150 units from the end and back down allowed the retry of page 2; the scroll
    // after it fetched page 3.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(shownMembers()).toEqual(names(1, 25));
  });

  it('leaves out members that a later page repeats', async () => {
    // Member 2 ends page 1 and also starts page 2, as happens when the team shifts between two
    // requests.
    serveTeam({
      page: (n) => ({ body: { data: { referred_users: n === 1 ? [member(1), member(2)] : [member(2), member(3)], total_pages: 2 } } }),
    });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    expect(shownMembers()).toEqual(['@member1', '@member2', '@member3']);
  });

  it('replaces every member with page 1 on a pull-to-refresh after paging, and pages on from 2', async () => {
    // Read at each request through the closure below, so changing it later alters what the service
    // returns from then on.
    let size = 25;
    const { pages: asked } = serveTeam({ page: (n) => pages(size)(n) });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    await scrollToBottom();
    // Twelve members make two pages, so the refresh shows ten and the next scroll adds the last
    // two.
    size = 12;
    await act(async () => screen.getByTestId('team-list').props.refreshControl.props.onRefresh());
    expect(shownMembers()).toEqual(names(1, 10));
    await scrollToBottom();
    expect(shownMembers()).toEqual(names(1, 12));
    // The second 1 is the refresh. The 2 after it shows that paging restarts behind page 1 instead
    // of continuing at 4.
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['not a number', 'many'],
  ])('stops all paging when total_pages is %s', async (_, totalPages) => {
    // Passing `undefined` still counts as a given argument, since `pages` tests the length of its
    // rest parameter. The missing count therefore reaches the screen instead of the computed 3.
    const { pages: asked } = serveTeam({ page: pages(25, totalPages) });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    expect(asked).toEqual([1]);
    expect(shownMembers()).toEqual(names(1, 10));
  });

  it('takes a page count sent as text', async () => {
    const { pages: asked } = serveTeam({ page: pages(25, '3') });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    expect(asked).toEqual([1, 2]);
  });
});

describe('the team overview and ping', () => {
  it('shows zeros, a disabled ping, the banner above the list and the empty state for a member without a team', async () => {
    const { calls } = serveTeam({
      overview: { body: { data: { total_referrals: 0, verified_count: 0 } } },
      page: () => ({ body: { data: { referred_users: [], total_pages: 0 } } }),
    });
    await renderScreen(Team, 'Team');
    expect(screen.getByTestId('team-overview').props.children).toBe('You have 0 Varnons, and 0 of them have verified their KYC.');
    expect(screen.getByTestId('team-ping').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('team-ping'));
    expect(calls.mock.calls.map(([config]) => config.url)).not.toContain('/user/team/ping');
    expect(screen.getByText('Invite friends to earn rewards')).toBeTruthy();
    const list = screen.getByTestId('team-list');
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
    // Exactly one banner is on screen and it is not a descendant of the list, so it must be
    // rendered outside it.
    expect(list.findAll((node) => node.props.testID === 'ad-banner')).toHaveLength(0);
  });

  // Either failure alone is enough to show the error. In the last row the undefined overview makes
  // `serveTeam` send its successful default, so just the page fails.
  it.each([
    ['both opening loads fail', { status: 500, body: {} }, () => ({ status: 500, body: {} })],
    ['the overview fails', { status: 500, body: {} }, pages(25)],
    ['the first page fails', undefined, () => ({ status: 500, body: {} })],
  ] as [string, FakeAnswer | undefined, TeamAnswers['page']][])('says the load failed, with no counts and no empty state, when %s', async (_, overview, page) => {
    serveTeam({ overview, page });
    await renderScreen(Team, 'Team');
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('team-overview')).toBeNull();
    expect(screen.queryByTestId('team-ping')).toBeNull();
    expect(screen.queryByText('Invite friends to earn rewards')).toBeNull();
  });

  it('drops a further page that arrives while a pull-to-refresh waits for its answer', async () => {
    // A promise with its resolver exposed. The executor runs synchronously, so `open` is assigned
    // before the object is returned, which is what the `!` relies on.
    const gate = () => {
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const page2 = gate();
    const overview2 = gate();
    let size = 25;
    // Tells the opening overview request from the one made by the refresh, which is the second and
    // is held.
    let overviews = 0;
    const overview = { body: { data: { total_referrals: 25, verified_count: 20 } } };
    // Page 2 is always built for 25 members, whatever `size` says by then, so the late answer
    // carries ten members that would show up if it were appended.
    serveTeam({
      overview: () => (++overviews === 2 ? overview2.opened.then(() => overview) : overview),
      page: (n) => (n === 2 ? page2.opened.then(() => pages(25)(n)) : pages(size)(n)),
    });
    await renderScreen(Team, 'Team');
    await scrollToBottom();
    // From here page 1 holds five members, which makes the refreshed list distinguishable from the
    // old one.
    size = 5;
    await act(async () => void screen.getByTestId('team-list').props.refreshControl.props.onRefresh());
    // Page 2 arrives while the refresh still waits for its overview. The names stay at 1 to 10, so
    // the stale page was dropped.
    await act(async () => page2.open());
    expect(shownMembers()).toEqual(names(1, 10));
    await act(async () => overview2.open());
    expect(shownMembers()).toEqual(names(1, 5));
  });

  it('moves the banner into the list between the overview card and the members once members are held', async () => {
    serveTeam({ page: pages(3) });
    await renderScreen(Team, 'Team');
    const list = screen.getByTestId('team-list');
    // Keeping only nodes whose type is a string selects host elements, so a component that passes
    // its `testID` down is not counted twice.
    const order = list
      .findAll((node) => typeof node.type === 'string' && ['team-overview', 'ad-banner', 'team-member'].includes(node.props.testID))
      .map((node) => node.props.testID);
    expect(order).toEqual(['team-overview', 'ad-banner', 'team-member', 'team-member', 'team-member']);
  });

  it('sends one ping per tap while it runs and asks for an interstitial once it succeeds', async () => {
    const shown = jest.fn();
    cEvent.on(SHOW_INTERSTITIAL_ADS, shown);
    let answer!: (value: FakeAnswer) => void;
    // `ping` is typed to return a plain answer; the cast lets it return a promise, which keeps the
    // request running until `answer` is called.
    const { calls } = serveTeam({ page: pages(3), ping: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never });
    // The emitter outlives the test, so the listener is removed in `finally` even when an
    // assertion throws.
    try {
      await renderScreen(Team, 'Team');
      expect(screen.getByTestId('team-overview').props.children).toBe('You have 25 Varnons, and 20 of them have verified their KYC.');
      // Both taps happen before anything is flushed, so the second must be stopped while the first
      // request has yet to finish.
      fireEvent.press(screen.getByTestId('team-ping'));
      fireEvent.press(screen.getByTestId('team-ping'));
      await act(async () => {});
      expect(calls.mock.calls.filter(([config]) => config.url === '/user/team/ping')).toHaveLength(1);
      expect(screen.getByTestId('team-ping').props.accessibilityState.busy).toBe(true);
      expect(shown).not.toHaveBeenCalled();
      await act(async () => answer({ body: { data: {}, message: 'We reminded 25 team members to mine.' } }));
      expect(shown).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('success', 'We reminded 25 team members to mine.');
      expect(screen.getByTestId('team-ping').props.accessibilityState).toEqual({ disabled: false, busy: false });
    } finally {
      cEvent.off(SHOW_INTERSTITIAL_ADS, shown);
    }
  });

  it('shows the service’s refusal of a ping as an error toast, asks for no ad and lets the member try again', async () => {
    const shown = jest.fn();
    cEvent.on(SHOW_INTERSTITIAL_ADS, shown);
    const { calls } = serveTeam({ page: pages(3), ping: () => ({ status: 429, body: { message: 'You can remind your team again in 9 minutes.' } }) });
    try {
      await renderScreen(Team, 'Team');
      await act(async () => fireEvent.press(screen.getByTestId('team-ping')));
      expect(showToast).toHaveBeenCalledWith('error', 'You can remind your team again in 9 minutes.');
      expect(shown).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('team-ping')));
      // The second request proves that a refusal releases the button again.
      expect(calls.mock.calls.filter(([config]) => config.url === '/user/team/ping')).toHaveLength(2);
    } finally {
      cEvent.off(SHOW_INTERSTITIAL_ADS, shown);
    }
  });
});

describe('member rows', () => {
  // An unknown or missing status reads as not verified but has no chip icon, which sets it apart
  // from an explicit `not_verified`.
  it.each([
    ['verified', 'Verified', '#1abc7c', true, true],
    ['not_verified', 'Not Verified', '#f43f5e', true, false],
    ['pending_review', 'Not Verified', '#f43f5e', false, false],
    [undefined, 'Not Verified', '#f43f5e', false, false],
  ])('a member with KYC status %s shows "%s" in %s', async (kyc, text, colour, icon, check) => {
    serveTeam({ page: () => ({ body: { data: { referred_users: [{ id: 1, username: 'zoe', kyc_status: kyc }], total_pages: 1 } } }) });
    await renderScreen(Team, 'Team');
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.getByText('@zoe')).toBeTruthy();
    const label = screen.getByText(text);
    // Flattens the nested style arrays and keeps the last colour set, as a later style overrides
    // an earlier one.
    expect([label.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined)).toBe(colour);
    expect(screen.queryAllByTestId('team-member-chip-icon')).toHaveLength(icon ? 1 : 0);
    expect(screen.queryAllByTestId('team-member-check')).toHaveLength(check ? 1 : 0);
  });

  it('survives members without id or name and members that are not records', async () => {
    // `null` and 7 are dropped, while records without a name keep a row. None of the three
    // remaining has an id, so a missing id must not make them count as duplicates of one another.
    serveTeam({ page: () => ({ body: { data: { referred_users: [{}, null, 7, { username: 5 }, { username: 'ann' }], total_pages: 1 } } }) });
    await renderScreen(Team, 'Team');
    expect(shownMembers()).toEqual(['@', '@5', '@ann']);
  });
});
