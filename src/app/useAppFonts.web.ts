import { FontDisplay, useFonts, type FontSource } from 'expo-font';

import { APP_FONTS } from './fonts';

// Text is drawn in a fallback face until each face arrives, then takes it (never invisible).
const swapping = (source: FontSource): FontSource =>
  typeof source === 'object' ? { ...source, display: FontDisplay.SWAP } : { uri: source, display: FontDisplay.SWAP };

const SWAPPING_FONTS: Record<string, FontSource> = Object.fromEntries(
  Object.entries(APP_FONTS).map(([name, source]) => [name, swapping(source)]),
);

/**
 * Loads the app's faces in the browser; true once they have arrived or failed. The frame does
 * not wait for it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SWAPPING_FONTS);
  return loaded || error !== null;
}
