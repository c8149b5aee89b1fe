/** The app's font faces, by the family names the text styles use. */
export const APP_FONT_FAMILIES = ['Exo2-Regular', 'Exo2-Bold', 'Exo2-SemiBold', 'Exo2-Light', 'Exo2-Medium'] as const;

/**
 * The faces the start-up loader and the welcome screen draw: the browser build fetches these
 * before its first text, the others when text first uses them.
 */
export const FIRST_SCREEN_FONT_FAMILIES: readonly (typeof APP_FONT_FAMILIES)[number][] = ['Exo2-Regular', 'Exo2-Bold', 'Exo2-SemiBold'];
