/** The app's font faces, by the family names the text styles use. */
export const APP_FONT_FAMILIES = ['Exo2-Regular', 'Exo2-Bold', 'Exo2-SemiBold', 'Exo2-Light', 'Exo2-Medium'] as const;
