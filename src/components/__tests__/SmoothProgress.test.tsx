/*
 * Checks how a width given as a number or as text becomes a percentage from 0 to 100, and how the
 * bar animates its fill to that percentage. The fill's style is read at chosen moments of a fake
 * clock, so a test can look at the middle of a movement as well as its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { progressPercent } from '../progressPercent';
import { SmoothProgress } from '../SmoothProgress';

describe('progressPercent', () => {
  it.each([
    [25, 25],
    ['25', 25],
    ['25%', 25],
    [' 25 % ', 25],
    ['12.5%', 12.5],
    [0, 0],
    [100, 100],
    [140, 100],
    ['140%', 100],
    [-5, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['25%%', 0],
    [Number.NaN, 0],
  ])('%p gives %p', (width, expected) => {
    expect(progressPercent(width)).toBe(expected);
  });
});

describe('SmoothProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).width as string;
  const percentOf = (width: string) => Number(width.replace('%', ''));
  // Timer callbacks move the fill, so the clock is advanced inside act for the redraws to be
  // applied before the next read.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('grows from 0 to its first width in 500 ms', () => {
    render(<SmoothProgress width={40} testID="bar" />);
    expect(fillWidth()).toBe('0%');
    advance(250);
    expect(percentOf(fillWidth())).toBeGreaterThan(0);
    expect(percentOf(fillWidth())).toBeLessThan(40);
    // 250 + 260 = 510 ms, just past the 500 ms movement, so the fill must have landed exactly on
    // its target.
    advance(260);
    expect(fillWidth()).toBe('40%');
  });

  it.each([25, '25', '25%'])('width %p gives a quarter fill', (width) => {
    render(<SmoothProgress width={width} testID="bar" />);
    advance(600);
    expect(fillWidth()).toBe('25%');
  });

  it('cuts a width above 100 off at the end of the track', () => {
    render(<SmoothProgress width={180} testID="bar" />);
    advance(600);
    expect(fillWidth()).toBe('100%');
  });

  it('moves from where it stands when a new width arrives mid-way', () => {
    render(<SmoothProgress width={80} testID="bar" />);
    advance(250);
    const midway = percentOf(fillWidth());
    screen.rerender(<SmoothProgress width={20} testID="bar" />);
    advance(16);
    // No jump back to 0: the new movement starts near the old position.
    expect(percentOf(fillWidth())).toBeGreaterThan(20);
    expect(percentOf(fillWidth())).toBeLessThanOrEqual(midway);
    // 316 ms into the second movement but 566 ms since mounting. A fill above 20 here shows that
    // the new width got its own 500 ms instead of the rest of the first movement; the next 250 ms
    // finish it.
    advance(300);
    expect(percentOf(fillWidth())).toBeGreaterThan(20);
    advance(250);
    expect(fillWidth()).toBe('20%');
  });

  it('draws an empty track while the width is missing', () => {
    render(<SmoothProgress testID="bar" />);
    advance(600);
    expect(fillWidth()).toBe('0%');
  });

  it('uses the default colours', () => {
    render(<SmoothProgress width={10} testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor).toBe('#fef3c7');
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).backgroundColor).toBe('#f59e0b');
  });
});
