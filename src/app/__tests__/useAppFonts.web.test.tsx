/*
 * Covers both halves of font loading in the browser: the page must declare the faces, and the hook
 * must turn ready whether they load, fail or never arrive. The page is checked as plain text, the
 * hook against a fake `document.fonts` that each case sets before rendering.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { APP_FONT_FAMILIES } from '../fontFamilies';
import { useAppFonts as useAppFontsInBrowser } from '../useAppFonts.web';

// The page declares the faces; text shows in a fallback face until each one arrives.
describe('the browser page', () => {
  const page = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // `match` gives null when nothing is found, hence the empty list.
  const faces = page.match(/@font-face\s*{[^}]*}/g) ?? [];

  it('declares every face of the app, each swapped in when it arrives', () => {
    for (const family of APP_FONT_FAMILIES) expect(faces.some((face) => face.includes(`"${family}"`) || face.includes(`'${family}'`))).toBe(true);
    // With no faces the loop below would pass without checking anything.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(face).toMatch(/font-display:\s*swap/);
  });
});

// The hook reads the page's font set; a stand-in document carries one per case.
const setFonts = (fonts: unknown) => ((globalThis as any).document = { fonts });

describe('app fonts in the browser', () => {
  afterEach(() => {
    delete (globalThis as any).document;
    jest.useRealTimers();
  });

  it.each([
    ['loaded', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('no font'))],
  ])('report ready once the faces have %s', async (_case, load) => {
    setFonts({ check: () => false, load: jest.fn(load) });
    const { result } = renderHook(() => useAppFontsInBrowser());
    expect(result.current).toBe(false);
    // Lets the settled promise reach the hook's state; real timers run here, so the time limit
    // plays no part.
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('stop waiting for faces that never arrive', async () => {
    jest.useFakeTimers();
    setFonts({ check: () => false, load: () => new Promise(() => {}) });
    const { result } = renderHook(() => useAppFontsInBrowser());
    // Equals the hook's own longest wait; a longer limit there would fail this test.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(true);
  });
});
