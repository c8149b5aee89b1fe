/**
 * On phones the faces are built into the app (the expo-font config plugin in app.json, under the
 * family names the text styles use), so nothing is loaded at run time and text may be drawn at once.
 */
export function useAppFonts(): boolean {
  return true;
}
