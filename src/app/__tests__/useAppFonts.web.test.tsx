import { renderHook } from '@testing-library/react-native';

import { APP_FONTS } from '../fonts';
import { useAppFonts as useAppFontsInBrowser } from '../useAppFonts.web';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (map: unknown) => mockUseFonts(map),
}));

describe('app fonts in the browser', () => {
  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('no font')], true],
  ])('load with the fallback face shown meanwhile, and report %s as %p', (_, state, ready) => {
    mockUseFonts.mockReturnValue(state);
    const { result } = renderHook(() => useAppFontsInBrowser());
    const map = mockUseFonts.mock.calls[0][0] as Record<string, { uri: unknown; display: string }>;
    expect(Object.keys(map).sort()).toEqual(Object.keys(APP_FONTS).sort());
    for (const [name, source] of Object.entries(map)) expect(source).toEqual({ uri: APP_FONTS[name], display: 'swap' });
    expect(result.current).toBe(ready);
  });
});
