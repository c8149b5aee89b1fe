/*
 * Tests the boost and streak screens, and the help button on the mining and streak screens, by
 * rendering each with a queued request answer. The boost cases show how missing or mistyped
 * amounts turn into zeros, while the streak cases leave an unknown count blank. Both screens are
 * also opened with a rejected request, where neither zeros nor blanks may appear, only the header
 * and a way to retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import * as requests from '../../../api/requests';
import { LINK_HOST } from '../../../api/settings';
import { renderScreen } from '../../../test-utils/renderScreen';
import { BoostScreen } from '../BoostScreen';
import { MineScreen } from '../MineScreen';
import { StreakProgress } from '../StreakProgress';

// Jest lifts this call above the imports, so the screens already receive the replaced function.
// The rest of the module stays real, and only opening a page is stubbed.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

/**
 * Joins the text of an element whose children may be one string or a mix of strings and nested
 * text elements. It goes one level deep: a nested element must hold a plain string, and a bare
 * number among the children would throw.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return (Array.isArray(children) ? children : [children])
    .map((child: unknown) => (typeof child === 'string' ? child : (child as { props: { children: string } }).props.children))
    .join('');
};

describe('boost screen', () => {
  // Each row ends with the total rate, the two point amounts and the two summary lines. Amounts
  // sent as text are accepted, and a missing, null or wrongly shaped part becomes 0 without
  // disturbing the others: in the second row the streak points stay 15 while the referrals read 0.
  it.each([
    [
      'a full answer',
      { data: { next_mining_rate: 17.5, streaks: { count: 3, points: 6 }, referrals: { count: 3, points: 1.5 } } },
      ['+17.5', '6', '1.5', '3 streaks = 6 Points', '3 active referrals = 1.5 Points'],
    ],
    [
      'an answer without referrals, amounts as text',
      { data: { next_mining_rate: '12', streaks: { count: '3', points: '15' } } },
      ['+12', '15', '0', '3 streaks = 15 Points', '0 active referrals = 0 Points'],
    ],
    [
      'parts of the wrong type',
      { data: { next_mining_rate: null, streaks: 'many', referrals: [4] } },
      ['+0', '0', '0', '0 streaks = 0 Points', '0 active referrals = 0 Points'],
    ],
    ['an answer without data', { message: 'ok' }, ['+0', '0', '0', '0 streaks = 0 Points', '0 active referrals = 0 Points']],
  ])('%s', async (_name, answer, [total, streakPoints, referralPoints, streakLine, referralLine]) => {
    // Must be queued before rendering, because the screen asks for its data as it mounts.
    jest.spyOn(requests, 'requestMiningData').mockResolvedValueOnce(answer as never);
    await renderScreen(BoostScreen, 'Boost');
    expect(textOf('boost-total')).toBe(`Total Mining Rate: ${total} Points/hr`);
    expect(textOf('boost-streak-points')).toBe(streakPoints);
    expect(textOf('boost-referral-points')).toBe(referralPoints);
    expect(textOf('boost-streak-line')).toBe(streakLine);
    expect(textOf('boost-referral-line')).toBe(referralLine);
  });

  // Zeros are correct for an answer that lacks values, as in the table above, but after a failure
  // they would pass for real rates.
  it('after a failed load keeps its header and draws no rates, not even zeros', async () => {
    jest.spyOn(requests, 'requestMiningData').mockRejectedValueOnce(new Error('offline'));
    await renderScreen(BoostScreen, 'Boost');
    expect(screen.getByText('Boost')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-language')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByTestId('boost-total')).toBeNull();
    expect(screen.queryByTestId('boost-streak-points')).toBeNull();
  });
});

describe('streak screen', () => {
  const openStreak = async (answer: object) => {
    jest.spyOn(requests, 'requestStreaksStats').mockResolvedValueOnce(answer);
    await renderScreen(StreakProgress, 'StreakProgress');
    // Lets the load settle, so the checks that follow see the streak and not the loader.
    await act(async () => {});
  };
  // Gives the kind and opacity of a day's mark, or null when the day has only the empty
  // placeholder. The opacity is read from the second entry of the style array, so it depends on
  // the order in which the screen lists its styles.
  const dayMark = (index: number) => {
    const day = within(screen.getByTestId(`streak-day-${index}`));
    const mark = day.queryByTestId(/^streak-mark-/);
    return mark ? [mark.props.testID.replace('streak-mark-', ''), mark.props.style[1].opacity] : null;
  };

  // One day for each way `markOf` can decide: the three known words, no word, an empty word and an
  // unknown one.
  it('shows the streak and marks each day by how it went', async () => {
    await openStreak({
      data: {
        currentStreak: 5,
        streaks: [
          { day: 'Mon', inspiration: 'positive' },
          { day: 'Tue', inspiration: 'negative' },
          { day: 'Wed', inspiration: 'neutral' },
          { day: 'Thu' },
          { day: 'Fri', inspiration: '' },
          { day: 'Sat', inspiration: 'stellar' },
        ],
      },
    });
    expect(textOf('streak-count')).toBe('5');
    expect(textOf('streak-days')).toBe('5 days streak!');
    expect([0, 1, 2, 3, 4, 5].map(dayMark)).toEqual([
      ['positive', 1],
      ['neutral', 1],
      ['neutral', 0.5],
      ['neutral', 1],
      ['neutral', 1],
      null,
    ]);
    // The day without a mark keeps its label.
    expect(within(screen.getByTestId('streak-day-5')).getByText('Sat')).toBeTruthy();
  });

  // A count of 0 is shown as "0", not as blank. Without data the count is blank and the sentence
  // keeps its leading space, as the placeholder is filled with nothing. Days sent as an object
  // instead of a list give no day rows.
  it.each([
    ['an empty list of days', { data: { currentStreak: 0, streaks: [] } }, '0', '0 days streak!'],
    ['days that are not a list', { data: { currentStreak: '2', streaks: { day: 'Mon' } } }, '2', '2 days streak!'],
    ['an answer without data', {}, '', ' days streak!'],
  ])('draws the rest of the screen for %s', async (_name, answer, count, days) => {
    await openStreak(answer);
    expect(screen.queryByTestId(/^streak-day-/)).toBeNull();
    expect(textOf('streak-count')).toBe(count);
    expect(textOf('streak-days')).toBe(days);
    expect(screen.getByText('You are on fire! Keep using varno app to get more streaks!')).toBeTruthy();
  });

  // Unlike the answer without data above, a rejected request removes the badge and the message as
  // well.
  it('after a failed load keeps its header and draws no streak', async () => {
    jest.spyOn(requests, 'requestStreaksStats').mockRejectedValueOnce(new Error('offline'));
    await renderScreen(StreakProgress, 'StreakProgress');
    expect(screen.queryByTestId('streak-count')).toBeNull();
    expect(screen.queryByText('You are on fire! Keep using varno app to get more streaks!')).toBeNull();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.getByText('Streak')).toBeTruthy();
  });
});

describe('help pages', () => {
  // `as const` keeps the request names as literal types, which `spyOn` needs to accept them as
  // keys of the module.
  it.each([
    ['mining', MineScreen, 'Mine', 'requestMiningData', '/mine'],
    ['streak', StreakProgress, 'StreakProgress', 'requestStreaksStats', '/staking'],
  ] as const)('the %s screen opens its help page, and a page that fails to open is ignored', async (_name, component, route, request, path) => {
    jest.spyOn(requests, request).mockResolvedValueOnce({ data: {} } as never);
    // The browser refuses to open; if that rejection were not handled, it could surface as an
    // unhandled error.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await renderScreen(component, route);
    // The async `act` waits for the press and the rejection that follows it before anything is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('header-info')));
    expect(openBrowserAsync).toHaveBeenCalledWith(`${LINK_HOST}${path}`, expect.anything());
    // The screen is still drawn after the failure, with its help button in place.
    expect(screen.getByTestId('header-info')).toBeTruthy();
  });
});
