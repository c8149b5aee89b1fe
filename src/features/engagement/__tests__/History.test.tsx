/*
 * Checks the history screen: where banners stand among the entries, how an entry is labelled, how
 * loads and refreshes treat the list, and what the details sheet shows. Rendering tests serve an
 * answer for the history path, open the screen and read the host nodes in drawing order. The last
 * group calls the row layout function directly, without a screen, and checks that its offsets and
 * lengths add up. Banner places are counted from 1 in the rendering tests and from 0 in the layout
 * tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../../i18n/i18n';
import { copyText } from '../../../platform/clipboard';
import { bottomSheets, finishSheetDismissal } from '../../../test-utils/bottomSheet';
import { fakeService } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { adBannerHeight } from '../../../services/ads/AdBanner';
import { History, historyRowLayout } from '../History';

/**
 * The underscore in the title is there to be turned into a blank, which is why later expectations
 * read "Entry 1".
 */
const entry = (n: number) => ({ type: 'mining_reward', title: `Entry_${n}`, amount: `+${n}`, date: '2026-01-01', status: 'successful' });
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

/**
 * The answer is a function called per request, so a test can change what a later refresh receives.
 * Any other path gets a 404.
 */
function serveHistory(answer: () => { status?: number; body?: unknown }) {
  return fakeService((path) => (path === '/user/histories' ? answer() : { status: 404, body: {} }));
}

jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// The order checks need all entries in the tree at once, up to 56, where a windowing list could
// leave later ones out. The require sits inside the factory because Jest hoists mock calls above
// the imports.
jest.mock('react-native/Libraries/Lists/FlatList', () => require('../../../test-utils/everyRowList'));

/** The list's banners and entries in drawing order: "ad" for a banner, the entry's title otherwise. */
function drawnOrder(): string[] {
  // Host nodes have a string as type. Without that condition a component and the host node it
  // renders could both match the same testID and be counted twice.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && (node.props.testID === 'ad-banner' || node.props.testID === 'history-entry-title'))
    .map((node) => (node.props.testID === 'ad-banner' ? 'ad' : String(node.props.children)));
}

beforeEach(() => {
  resetPlatformAndStore();
  jest.mocked(copyText).mockClear();
});

describe('the history list', () => {
  // The second column holds entry numbers counted from 1. Two entries get no banner, three get one
  // before the last, and in a list of 56 the gaps grow from 4 to 10, 14 and 20.
  it.each([
    [0, []],
    [2, []],
    [3, [3]],
    [56, [3, 7, 11, 21, 35, 55]],
  ])('with %i entries draws a banner directly before the entries at %j', async (count, before) => {
    serveHistory(() => ({ body: { data: { histories: entries(count) } } }));
    await renderScreen(History, 'History');
    const expected = entries(count).flatMap((_, i) => (before.includes(i + 1) ? ['ad', `Entry ${i + 1}`] : [`Entry ${i + 1}`]));
    expect(drawnOrder()).toEqual(expected);
    if (count === 0) expect(screen.getByText('No History')).toBeTruthy();
  });
});

describe('history entries', () => {
  it('draws titles with every "_" as a blank, amounts and dates as sent, and each status by its table', async () => {
    // The last two are a status outside the known three and no status at all, which must still
    // give a label.
    const statuses = ['successful', 'failed', 'pending', 'on_hold', undefined];
    serveHistory(() => ({
      body: {
        data: {
          histories: statuses.map((status, i) => ({ type: 'x', title: 'Points__Claim_Done', amount: i === 0 ? 12.5 : '-3 VARNO', date: '1 Jan', status })),
        },
      },
    }));
    await renderScreen(History, 'History');
    expect(screen.getAllByText('Points  Claim Done')).toHaveLength(5);
    expect(screen.getByText('12.5')).toBeTruthy();
    const labels = screen.getAllByTestId('history-status');
    // Nested style arrays are flattened and the last colour wins, as React Native itself resolves
    // styles.
    const colourOf = (node: (typeof labels)[number]) => [node.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    // A status without a translation shows its upper-case key, so on_hold gives "STATUS.ON_HOLD"
    // and an undefined one ends after the dot.
    expect(labels.map((node) => [node.props.children, colourOf(node)])).toEqual([
      ['Successful', '#1abc7b'],
      ['Failed', '#f12f05'],
      ['Pending', '#d8d8d8'],
      ['STATUS.ON_HOLD', '#fff'],
      ['STATUS.', '#fff'],
    ]);
  });

  it('redraws the drawn rows\' status labels on a language switch', async () => {
    serveHistory(() => ({ body: { data: { histories: [entry(1), { ...entry(2), status: 'failed' }] } } }));
    await renderScreen(History, 'History');
    const labels = () => screen.getAllByTestId('history-status').map((node) => node.props.children);
    expect(labels()).toEqual(['Successful', 'Failed']);
    // The i18n instance is shared by the tests in this file, so English is restored even when an
    // expectation fails.
    try {
      await act(() => i18n.changeLanguage('de'));
      expect(labels()).toEqual(['Erfolgreich', 'Fehlgeschlagen']);
      expect(drawnOrder()).toEqual(['Entry 1', 'Entry 2']);
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it.each([
    ['an answer without histories', { body: { data: {} } }],
    ['histories that are no list', { body: { data: { histories: 'none' } } }],
    ['no data at all', { body: null }],
  ])('shows the empty state after %s on opening', async (_, answer) => {
    serveHistory(() => answer);
    await renderScreen(History, 'History');
    expect(screen.getByText('No History')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps the list when a pull-to-refresh fails and replaces it when one succeeds', async () => {
    let answer: { status?: number; body?: unknown } = { body: { data: { histories: entries(2) } } };
    const calls = serveHistory(() => answer);
    await renderScreen(History, 'History');
    // The refresh control is looked up again on each pull, so the handler used belongs to the
    // latest render.
    const refresh = () => act(async () => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());

    answer = { status: 500, body: {} };
    await refresh();
    expect(screen.getAllByTestId('history-entry')).toHaveLength(2);

    answer = { body: { data: { histories: [entry(9)] } } };
    await refresh();
    expect(drawnOrder()).toEqual(['Entry 9']);
    // One load on opening plus two refreshes; the failed one is not retried.
    expect(calls).toHaveBeenCalledTimes(3);
  });
});

describe('transfer details', () => {
  const withdrawal = {
    type: 'crypto_withdraw',
    title: 'Crypto_Withdraw',
    amount: '-25 VARNO',
    date: '2 Mar 2026',
    status: 'pending',
    metadata: { withdraw_amount: '25 VARNO', withdraw_fee: 0.00021, withdraw_to: '0x1234567890abcdef1234567890abcdef12345678' },
  };
  const deposit = {
    type: 'crypto_deposit',
    title: 'Crypto_Deposit',
    amount: '+3',
    status: 'successful',
    metadata: { deposit_amount: '3 VARNO', deposit_fee: '0 BNB', deposit_from: '0xabc123' },
  };
  // Has a transfer type but no metadata, so the sheet opens without rows, even though the entry
  // has a date.
  const bare = { type: 'crypto_withdraw', title: 'Crypto_Withdraw', amount: '-5', date: 'today', status: 'processing' };
  // Carries an address in its metadata although it is no transfer, which proves that the type
  // decides whether a sheet opens.
  const reward = { type: 'mining_reward', title: 'Mining_Reward', amount: '+5', date: 'today', status: 'successful', metadata: { withdraw_to: '0xdead' } };

  async function openEntry(index: number) {
    serveHistory(() => ({ body: { data: { histories: [withdrawal, deposit, bare, reward] } } }));
    await renderScreen(History, 'History');
    fireEvent.press(screen.getAllByTestId('history-entry')[index]);
  }

  // Turns each detail row into one string by joining its host text nodes, for example "Date | 2
  // Mar 2026". Only children that are a single string are collected.
  const rows = () =>
    screen.getAllByTestId(/^detail-(row|address-row)$/).map((row) =>
      row
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .map((node) => node.props.children)
        .join(' | '),
    );

  it('opens a withdrawal with its date, amount, fee and the shortened address, and copies the full address', async () => {
    jest.useFakeTimers();
    try {
      await openEntry(0);
      expect(screen.getByText('Details')).toBeTruthy();
      // The address is shortened to its first six and last four characters, and the numeric fee is
      // shown as plain text.
      expect(rows()).toEqual([
        'Date | 2 Mar 2026',
        'Withdraw Amount | 25 VARNO',
        'Withdraw Fee | 0.00021',
        'Withdraw To | 0x1234...5678',
      ]);
      fireEvent.press(screen.getByTestId('detail-copy'));
      expect(copyText).toHaveBeenCalledWith(withdrawal.metadata.withdraw_to);
      expect(screen.getByTestId('detail-address').props.children).toBe('Copied');
      // 999 ms and then 1 ms pin the end of the "Copied" text to exactly 1000 ms after the press.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('detail-address').props.children).toBe('Copied');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('detail-address').props.children).toBe('0x1234...5678');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a deposit without date as its three rows, with a short address overlapping', async () => {
    await openEntry(1);
    // The address has eight characters, fewer than the ten that are shown. The first six, 0xabc1,
    // and the last four, c123, therefore share "c1". With no date sent, the date row is left out.
    expect(rows()).toEqual(['Deposit Amount | 3 VARNO', 'Deposit Fee | 0 BNB', 'Deposit From | 0xabc1...c123']);
  });

  it('opens a transfer without details with no rows, and closes by the contact-support control', async () => {
    await openEntry(2);
    expect(screen.getByTestId('history-detail')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detail-(row|address-row)$/)).toEqual([]);
    // The spy has to be set after the sheet is open, because the instance is taken from the sheets
    // present at that moment.
    const dismiss = jest.spyOn(bottomSheets()[0].instance, 'dismiss');
    fireEvent.press(screen.getByTestId('detail-contact-support'));
    expect(dismiss).toHaveBeenCalled();
    // Asking for dismissal does not remove the content by itself here; the test must finish it
    // before the details are gone.
    finishSheetDismissal();
    expect(screen.queryByTestId('history-detail')).toBeNull();
  });

  it('opens nothing for an entry of another kind, even one with details', async () => {
    await openEntry(3);
    expect(screen.queryByTestId('history-detail')).toBeNull();
  });
});

// The list places rows from these figures alone, so each row must start where the one before it ends.
describe('where the history rows lie', () => {
  // These are row indexes from 0, so 2, 6, 10, 20, 34 and 54 are the rows of entries 3, 7, 11, 21,
  // 35 and 55.
  it.each([
    ['no banner loaded', new Set<number>()],
    ['the first banner loaded', new Set([2])],
    ['every banner loaded', new Set([2, 6, 10, 20, 34, 54])],
  ])('with %s, every row starts where the one before ends', (_case, shown) => {
    let end = 0;
    // Seventy rows run past the last banner row at index 54, so the sum is also checked where no
    // further banner follows.
    for (let index = 0; index < 70; index += 1) {
      const row = historyRowLayout(index, shown);
      expect(row).toMatchObject({ index, offset: end });
      end += row.length;
    }
  });

  it('a loaded banner lengthens its own row by the banner and moves only the rows after it', () => {
    const none = new Set<number>();
    const first = new Set([2]);
    expect(historyRowLayout(2, first).length - historyRowLayout(2, none).length).toBe(adBannerHeight(true) - adBannerHeight(false));
    // The banner belongs to the row it stands before, so it makes row 2 longer without moving its
    // start; row 3 is the first to shift.
    expect(historyRowLayout(2, first).offset).toBe(historyRowLayout(2, none).offset);
    expect(historyRowLayout(3, first).offset - historyRowLayout(3, none).offset).toBe(adBannerHeight(true) - adBannerHeight(false));
  });
});
