/*
 * Drives MaintenanceScreen through renderScreen with different remainingMs values and reads the
 * countdown text as fake time advances. Spies on setInterval and clearInterval show whether a
 * countdown is still running, which the text alone cannot tell once it rests at zero. The last
 * test presses the button with the in-app browser mocked to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { STATUS_PAGE_URL } from '../../../api/settings';
import { navigate } from '../../../navigation/navigationRef';
import { renderScreen } from '../../../test-utils/renderScreen';
import { MaintenanceScreen } from '../MaintenanceScreen';

// Only openBrowserAsync is replaced; the module's other exports stay real for code that reads
// them.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

let setIntervalSpy: jest.SpyInstance;
let clearIntervalSpy: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before the spies, since installing them replaces the global functions and
  // would discard a spy set earlier.
  jest.useFakeTimers();
  setIntervalSpy = jest.spyOn(global, 'setInterval');
  clearIntervalSpy = jest.spyOn(global, 'clearInterval');
});
afterEach(() => jest.useRealTimers());

/** Once-a-second timers started and not yet stopped. */
function runningCountdowns(): number {
  // Calls and results share an index, so a call with a 1000 ms delay leads to the id it returned.
  // Intervals with other delays are not counted.
  const started = setIntervalSpy.mock.calls
    .map((call, i) => (call[1] === 1000 ? setIntervalSpy.mock.results[i].value : undefined))
    .filter((id) => id !== undefined);
  const stopped = new Set(clearIntervalSpy.mock.calls.map((call) => call[0]));
  return started.filter((id) => !stopped.has(id)).length;
}

const countdown = () => screen.getByTestId('maintenance-countdown').props.children;
/**
 * act applies the state updates made by the ticks before the next expectation reads the text.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('maintenance countdown', () => {
  it('counts whole seconds of remainingMs down to 0 and stays there', async () => {
    // 3,725,999 ms is 3725 whole seconds, the 999 ms being dropped: 1 h, 2 min and 5 s.
    await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: 3_725_999 });
    expect(countdown()).toBe('Come back in 01:02:05');
    tick(1);
    expect(countdown()).toBe('Come back in 01:02:04');
    // 3724 seconds are left here, so this runs one second past zero.
    tick(3725);
    expect(countdown()).toBe('Come back in 00:00:00');
    tick(10);
    expect(countdown()).toBe('Come back in 00:00:00');
    expect(runningCountdowns()).toBe(0);
  });

  it('counts a text from a link like the same number', async () => {
    await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: '3000' });
    expect(countdown()).toBe('Come back in 00:00:03');
    tick(2);
    expect(countdown()).toBe('Come back in 00:00:01');
  });

  it('a count of 1 becomes 0 at the first tick', async () => {
    // 1999 ms gives a starting count of 1, the smallest that starts a timer.
    await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: 1999 });
    expect(countdown()).toBe('Come back in 00:00:01');
    tick(1);
    expect(countdown()).toBe('Come back in 00:00:00');
    expect(runningCountdowns()).toBe(0);
  });

  it.each([
    ['0', { remainingMs: 0 }],
    ['missing', undefined],
    ['below a second', { remainingMs: 600 }],
    ['negative', { remainingMs: -5000 }],
    ['non-numeric text', { remainingMs: 'soon' }],
    ['an object', { remainingMs: { ms: 5000 } }],
  ])('shows 00:00:00 and never ticks for %s', async (_, params) => {
    await renderScreen(MaintenanceScreen, 'Maintenance', params);
    expect(countdown()).toBe('Come back in 00:00:00');
    expect(runningCountdowns()).toBe(0);
  });

  it('restarts from a new value with one timer', async () => {
    await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: 10_000 });
    tick(4);
    // New params for the route already open change startSeconds, so the effect's cleanup stops the
    // old timer before another starts. Six seconds were left, and the text must jump to the full
    // minute.
    act(() => navigate('Maintenance', { remainingMs: 60_000 }));
    expect(countdown()).toBe('Come back in 00:01:00');
    expect(runningCountdowns()).toBe(1);
    tick(1);
    expect(countdown()).toBe('Come back in 00:00:59');
  });

  it('stops its timer when it closes', async () => {
    const { unmount } = await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: 10_000 });
    unmount();
    expect(runningCountdowns()).toBe(0);
  });
});

describe('learn more', () => {
  it('opens the status page in the in-app browser and ignores a failure', async () => {
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await renderScreen(MaintenanceScreen, 'Maintenance', { remainingMs: 5000 });
    fireEvent.press(screen.getByTestId('maintenance-learn-more'));
    // Lets the rejected promise settle inside the test, so an unhandled failure would surface
    // here. No fake time passes, hence the count is still 5 below.
    await act(async () => {});
    expect(openBrowserAsync).toHaveBeenCalledWith(STATUS_PAGE_URL, expect.objectContaining({ controlsColor: '#000000' }));
    expect(countdown()).toBe('Come back in 00:00:05');
  });
});
