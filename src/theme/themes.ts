export interface ThemeColors {
  background: string;
  darkGray: string;
  lightGray: string;
  text: string;
  primary: string;
  white: string;
  topBackground: string;
  lightBorder: string;
  border: string;
  error: string;
  success: string;
  chartHeaderBackground: string;
  lightButtonBackground: string;
  inactive: string;
  errorBackground: string;
  streakTobBg: string;
  golden: string;
}

export const lightTheme: ThemeColors = {
  background: '#000',
  darkGray: '#202020',
  lightGray: '#b8b8b8',
  text: '#fff',
  primary: '#dff64b',
  white: '#fff',
  topBackground: '#fafafa',
  lightBorder: '#f5f5f6',
  border: '#848484',
  error: '#f43f5e',
  success: '#1abc7c',
  chartHeaderBackground: '#f1f5f9',
  lightButtonBackground: '#faf5ff',
  inactive: '#94a3b8',
  errorBackground: '#fff0f2',
  streakTobBg: '#1abc7c',
  golden: '#ffd701',
};

// The app looks the same in both sets; they are kept apart so either can change on its own.
export const darkTheme: ThemeColors = { ...lightTheme };

/** The colour set for a stored theme name: light only for exactly "light". */
export function pickTheme(activeTheme: string): ThemeColors {
  return activeTheme === 'light' ? lightTheme : darkTheme;
}
