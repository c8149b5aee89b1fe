import { renderHook } from '@testing-library/react-native';

import { fontFor } from '../../components/CustomText';
import { APP_FONTS } from '../fonts';
import { useAppFonts } from '../useAppFonts';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({ useFonts: (map: unknown) => mockUseFonts(map) }));

describe('app fonts', () => {
  it('register the five faces under the names the text styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(['Exo2-Bold', 'Exo2-Light', 'Exo2-Medium', 'Exo2-Regular', 'Exo2-SemiBold']);
    for (const weight of [undefined, 0, 300, 400, 500, 600, 700, 800]) {
      expect(APP_FONTS).toHaveProperty([fontFor(weight).fontFamily]);
    }
  });

  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    // The app then starts with the system font rather than never.
    ['failed', [false, new Error('no font')], true],
  ])('report ready while %s: %p', (_, state, ready) => {
    mockUseFonts.mockReturnValue(state);
    const { result } = renderHook(() => useAppFonts());
    expect(mockUseFonts).toHaveBeenCalledWith(APP_FONTS);
    expect(result.current).toBe(ready);
  });
});
