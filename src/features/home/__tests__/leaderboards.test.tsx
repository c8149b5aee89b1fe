/*
 * Tests the leaderboard at three levels: a single row drawn alone, the home card with its limited
 * number of rows, and the full list. The card and the list get their data from a fake service that
 * looks up `answers` by path at each request, so a test changes the entry and then triggers a
 * refetch to see the new reply. Rows of the current member carry their own test id,
 * `lead-item-own`, and much of the counting rests on that difference.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_AVATARS, REFETCH_LEADERBOARD } from '../../../events/eventNames';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { currentRoute, renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush } from '../../../test-utils/simPlatform';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { LeadItem } from '../LeadItem';
import { CARD_ROWS, LeaderboardComponent } from '../LeaderboardComponent';
import { Ranks } from '../Ranks';

/**
 * Builds a valid server row whose id equals its rank, so rows with different ranks have different
 * ids. `extra` is spread last and overrides the defaults; rank 1 gets the balance "999".
 */
const row = (rank: number, username: string, extra: object = {}) => ({
  id: rank,
  rank,
  username,
  avatar_url: '',
  humanized_balance: `${1000 - rank}`,
  is_current_user: false,
  ...extra,
});

let answers: Record<string, FakeAnswer>;
beforeEach(() => {
  answers = {};
  // Paths without an entry answer 500, so each test must list the path that its component loads.
  fakeService((path) => answers[path] ?? { status: 500, body: {} });
});

describe('a leaderboard row', () => {
  // A row needs only the theme around it, with no routes and no service reply.
  const draw = (item: object) =>
    render(
      <ThemeProvider>
        <LeadItem item={item} />
      </ThemeProvider>,
    );

  // Tests both sides of the limit: 99 is the last rank with a badge, and from 100 the rank is
  // written out instead.
  it('marks rank 99 with a badge and no rank line, and rank 100 with a rank line and no badge', () => {
    draw(row(99, 'ninety'));
    expect(screen.getByTestId('lead-item-badge')).toBeTruthy();
    expect(screen.queryByText(/^Rank:/)).toBeNull();
    screen.unmount();

    draw(row(100, 'hundred'));
    expect(screen.queryByTestId('lead-item-badge')).toBeNull();
    expect(screen.getByText('Rank: 100')).toBeTruthy();
  });

  it('shows initials without an avatar and the picture with one', () => {
    draw(row(5, 'ab12'));
    expect(screen.getByText('AB')).toBeTruthy();
    screen.unmount();
    draw(row(5, 'ab12', { avatar_url: 'http://127.0.0.1/a.svg' }));
    expect(screen.queryByText('AB')).toBeNull();
  });

  it('survives an entry of wrong types', () => {
    draw({ rank: null, username: 'x9', humanized_balance: { n: 1 }, is_current_user: 'yes' });
    // The exact id `lead-item` also shows that the text "yes" does not mark the row as the
    // member's own; only then would it be `lead-item-own`.
    expect(screen.getByTestId('lead-item')).toBeTruthy();
    expect(screen.getByText('x9')).toBeTruthy();
  });
});

describe('the home leaderboard card', () => {
  it('shows the rows with dividers after the first three of four, refetches on its event and opens "AllRanks"', async () => {
    answers['/user/account/leaderboard/overview'] = {
      body: { data: { leaderboard: [row(1, 'one'), row(2, 'two'), row(3, 'three'), row(57, 'me', { is_current_user: true })] } },
    };
    await renderWithRoutes(LeaderboardComponent, ['AllRanks']);
    await flush();
    // The pattern is anchored at both ends, so parts of a row such as `lead-item-badge` and
    // `lead-item-dot` are not counted as rows.
    expect(screen.getAllByTestId(/^lead-item(-own)?$/)).toHaveLength(4);
    // Dividers stand between rows, so four rows have three and the last has none below it.
    expect(screen.getAllByTestId('lead-divider')).toHaveLength(3);
    expect(screen.getAllByTestId('lead-item-own')).toHaveLength(1);
    expect(screen.getAllByTestId('lead-item-dot')).toHaveLength(1);

    answers['/user/account/leaderboard/overview'] = { body: { data: { leaderboard: [row(1, 'fresh')] } } };
    act(() => void cEvent.emit(REFETCH_LEADERBOARD));
    await flush();
    expect(screen.getByText('fresh')).toBeTruthy();

    fireEvent.press(screen.getByTestId('leaderboard-see-all'));
    expect(currentRoute()).toBe('AllRanks');
  });

  it('draws the first rows of a 10,000-row answer', async () => {
    const leaderboard = Array.from({ length: 10_000 }, (_, i) => row(i + 1, `m${i + 1}`));
    answers['/user/account/leaderboard/overview'] = { body: { data: { leaderboard } } };
    await renderWithRoutes(LeaderboardComponent, ['AllRanks']);
    await flush();
    // None of these rows is the member's own, so the plain id alone must account for the whole
    // limit.
    expect(screen.getAllByTestId('lead-item')).toHaveLength(CARD_ROWS);
    expect(screen.getByText('m1')).toBeTruthy();
    expect(screen.queryByText(`m${CARD_ROWS + 1}`)).toBeNull();
  });

  // `own` is a rank counted from 1. When it is left out, `i + 1 === own` is false for each row and
  // nobody is marked.
  const ranks = (count: number, own?: number) => Array.from({ length: count }, (_, i) => row(i + 1, `m${i + 1}`, { is_current_user: i + 1 === own }));
  // An own row beyond the tenth place takes the last place: with 15 rows and the own one 15th,
  // ranks 1 to 9 are drawn and then 15. An own row at rank 3 is already inside the first ten, so
  // ranks 1 to 10 are drawn and no row gives way.
  it.each([
    ['the own row sent last of 15', ranks(15, 15), [1, 2, 3, 4, 5, 6, 7, 8, 9], 15],
    ['the own row 11th of 12', ranks(12, 11), [1, 2, 3, 4, 5, 6, 7, 8, 9], 11],
    ['the own row among the first 10', ranks(15, 3), [1, 2, 4, 5, 6, 7, 8, 9, 10], 3],
    ['no own row in 15', ranks(15), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], undefined],
    ['5 rows with the own last', ranks(5, 5), [1, 2, 3, 4], 5],
  ])('with %s, draws at most 10 rows and the own row', async (_, leaderboard, others, own) => {
    answers['/user/account/leaderboard/overview'] = { body: { data: { leaderboard } } };
    await renderWithRoutes(LeaderboardComponent, ['AllRanks']);
    await flush();
    // Finds the name inside each row by its shape, "m" and digits, so the rank and balance texts
    // do not match. The names come back in drawing order, which `toEqual` then checks too.
    const names = (id: string) => screen.queryAllByTestId(id).map((item) => within(item).getByText(/^m\d+$/).props.children);
    expect(names('lead-item')).toEqual(others.map((n) => `m${n}`));
    expect(names('lead-item-own')).toEqual(own === undefined ? [] : [`m${own}`]);
  });
});

describe('the full leaderboard', () => {
  // The last column is how many own rows to expect. Rank 812 comes third in the reply, so the list
  // must not take a rank for a position.
  it.each([
    ['with the member', [row(1, 'one'), row(2, 'two'), row(812, 'me', { is_current_user: true })], 1],
    ['without the member', [row(1, 'one'), row(2, 'two')], 0],
  ])('lists the rows %s', async (_name, leaderboard, own) => {
    answers['/user/account/leaderboard/full'] = { body: { data: { leaderboard, total_users: 1284731 } } };
    await renderWithRoutes(Ranks);
    await flush();
    expect(screen.getAllByTestId(/^lead-item(-own)?$/)).toHaveLength(leaderboard.length);
    expect(screen.queryAllByTestId('lead-item-own')).toHaveLength(own);
    // Formatted here the same way, so the check holds whatever separators the runtime's locale
    // uses.
    expect(screen.getByTestId('ranks-total').props.children).toBe((1284731).toLocaleString());
  });

  it('keeps its rows through a failed quiet refetch, and a pull-to-refresh shows the new reply', async () => {
    // A total that is no number reads "0" and must not keep the rows from being shown.
    answers['/user/account/leaderboard/full'] = { body: { data: { leaderboard: [row(1, 'one')], total_users: 'many' } } };
    await renderWithRoutes(Ranks);
    await flush();
    expect(screen.getByTestId('ranks-total').props.children).toBe('0');

    answers['/user/account/leaderboard/full'] = { status: 500, body: {} };
    // This refetch is started by an event and not by the user; when it fails, the rows already
    // loaded stay.
    act(() => void cEvent.emit(REFETCH_AVATARS));
    await flush();
    expect(screen.getByText('one')).toBeTruthy();

    answers['/user/account/leaderboard/full'] = { body: { data: { leaderboard: [row(1, 'newer')], total_users: 3 } } };
    // Calls the handler directly in place of a pull gesture. The spinner must be checked before
    // `flush`, while the reply is still pending, and again after it, when it must have stopped.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await flush();
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
