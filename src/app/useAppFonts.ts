import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/**
 * Loads the app's fonts; true once text may be drawn. A failed load also gives true, so the
 * app starts with the system font rather than never.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
