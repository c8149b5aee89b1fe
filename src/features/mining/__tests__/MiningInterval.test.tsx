/*
 * Tests the sheet where the member picks a mining interval, with the load and save requests
 * replaced by spies. Each test queues what the load answers, opens the sheet, and then checks
 * which rows are ticked, which body is sent and whether the sheet was asked to close. The saved
 * value starts as the one that was loaded, and taps replace it without sending anything until
 * Configure is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as requests from '../../../api/requests';
import '../../../i18n/i18n';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { MiningInterval } from '../MiningInterval';

let loadConfig: jest.SpyInstance;
let saveConfig: jest.SpyInstance;

beforeEach(() => {
  // Has no default answer, so each test queues its own before opening the sheet; saving succeeds
  // unless a test says otherwise.
  loadConfig = jest.spyOn(requests, 'requestMiningConfig');
  saveConfig = jest.spyOn(requests, 'configureMining').mockResolvedValue({ data: {} });
});
afterEach(() => jest.restoreAllMocks());

const DURATIONS = [
  { id: 1, code: 'h6', name: '6 Hours' },
  { id: 2, code: 'h12', name: '12 Hours' },
  { id: 3, code: 'h24', name: '24 Hours' },
];

async function openSheet() {
  const hide = jest.fn();
  render(
    <ThemeProvider>
      <MiningInterval hideActionSheet={hide} />
    </ThemeProvider>,
  );
  // An empty async `act` lets the queued load settle and be rendered. A load that is still held
  // open stays pending past it.
  await act(async () => {});
  return hide;
}

/**
 * Looks only for the names in `DURATIONS`, and uses the query form so that a missing row counts as
 * unticked instead of throwing.
 */
const ticked = () =>
  DURATIONS.map((d) => d.name).filter(
    (name) => screen.queryByLabelText(`Select ${name}`)?.props.accessibilityState?.selected === true,
  );
const configure = () => act(async () => fireEvent.press(screen.getByTestId('mining-interval-configure')));
/**
 * Compares the body as JSON because that shows what the server would get: 2 and "2" stay distinct,
 * and a property that is undefined disappears.
 */
const sentBody = () => JSON.stringify(saveConfig.mock.calls[0][0]);

describe('mining-interval sheet', () => {
  it('ticks the current duration, moves the tick with each tap and sends only the last choice', async () => {
    loadConfig.mockResolvedValueOnce({ data: { mining_durations: DURATIONS, configuredDuration: 2 } });
    const hide = await openSheet();
    expect(screen.getByText('Choose Your Mining Interval')).toBeTruthy();
    expect(ticked()).toEqual(['12 Hours']);

    fireEvent.press(screen.getByLabelText('Select 24 Hours'));
    fireEvent.press(screen.getByLabelText('Select 6 Hours'));
    expect(ticked()).toEqual(['6 Hours']);
    // Two taps so far and nothing sent; the first choice, 24 hours, must leave no trace in the
    // later request.
    expect(saveConfig).not.toHaveBeenCalled();

    await configure();
    expect(saveConfig).toHaveBeenCalledTimes(1);
    expect(sentBody()).toBe('{"duration_id":1}');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows its spinner while saving, sends once for repeated presses and closes after the answer', async () => {
    loadConfig.mockResolvedValueOnce({ data: { mining_durations: DURATIONS, configuredDuration: 3 } });
    let answer: (value: unknown) => void = () => {};
    // Keeps the save pending so that the second press, the spinner and the still open sheet can be
    // checked before the answer comes.
    saveConfig.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hide = await openSheet();

    const button = screen.getByTestId('mining-interval-configure');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(saveConfig).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();

    await act(async () => answer({ data: {} }));
    // No row was tapped, so the duration that was loaded, 3, is sent back.
    expect(sentBody()).toBe('{"duration_id":3}');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // Rows are ticked by strict comparison: the text "2" does not tick the row with id 2. Configure
  // still returns the value with its type unchanged, so opening and confirming the sheet does not
  // alter an unfamiliar setting. With no current duration the property drops out of the JSON,
  // leaving {}.
  it.each([
    ['a current duration that matches no entry', { mining_durations: DURATIONS, configuredDuration: 9 }, '{"duration_id":9}'],
    ['the current duration as text', { mining_durations: DURATIONS, configuredDuration: '2' }, '{"duration_id":"2"}'],
    ['no current duration', { mining_durations: DURATIONS }, '{}'],
  ])('%s: no row is ticked and Configure sends the value back', async (_name, data, body) => {
    loadConfig.mockResolvedValueOnce({ data });
    await openSheet();
    expect(ticked()).toEqual([]);
    await configure();
    expect(sentBody()).toBe(body);
  });

  // The two bodies differ because of what the sheet holds. Without data its starting value is
  // sent, while an answer whose list is broken replaces that value with a missing duration, which
  // JSON leaves out.
  it.each([
    ['an answer without data', () => loadConfig.mockResolvedValueOnce({}), '{"duration_id":""}'],
    ['durations that are not a list', () => loadConfig.mockResolvedValueOnce({ data: { mining_durations: 'soon' } }), '{}'],
  ])('after %s it shows no rows, sends what it holds and closes', async (_name, arrange, body) => {
    arrange();
    const hide = await openSheet();
    expect(screen.queryByLabelText(/^Select /)).toBeNull();
    await configure();
    expect(sentBody()).toBe(body);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // With the load rejected there is no known duration to send back, so the Configure button itself
  // must be absent.
  it('after a failed load offers no rows and nothing to send, and Try Again reads the lengths', async () => {
    loadConfig.mockRejectedValueOnce(new Error('offline'));
    const hide = await openSheet();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('mining-interval-configure')).toBeNull();

    loadConfig.mockResolvedValueOnce({ data: { mining_durations: DURATIONS, configuredDuration: 2 } });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(ticked()).toEqual(['12 Hours']);
    await configure();
    expect(sentBody()).toBe('{"duration_id":2}');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The refusal is not kept on the sheet: it closes exactly once, as after a successful save.
  it('closes after a failed save as well', async () => {
    loadConfig.mockResolvedValueOnce({ data: { mining_durations: DURATIONS, configuredDuration: 1 } });
    saveConfig.mockRejectedValueOnce(new Error('refused'));
    const hide = await openSheet();
    await configure();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows the loader until the first load settles, and draws odd entries without breaking', async () => {
    let answer: (value: unknown) => void = () => {};
    loadConfig.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openSheet();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () =>
      answer({
        data: {
          mining_durations: [null, { id: 4, code: 'x', name: 'Twice' }, { id: 5, code: 'x', name: 'Twice more' }, { id: 6 }],
          configuredDuration: 5,
        },
      }),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('Select Twice')).toBeTruthy();
    // Only id 5 matches the configured duration, although the row before it has the same code.
    expect(screen.getByLabelText('Select Twice more').props.accessibilityState.selected).toBe(true);
    // The entry with no name still gets a row with an empty label. `getByLabelText` throws on
    // several matches, so this also shows that the null entry added no such row.
    expect(screen.getByLabelText('Select ')).toBeTruthy();
  });
});
