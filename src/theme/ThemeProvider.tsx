import { createContext, useContext, type ReactNode } from 'react';

import { useGlobalStore } from '../state/useGlobalStore';
import { pickTheme, type ThemeColors } from './themes';

const ThemeContext = createContext<ThemeColors | null>(null);

/** Hands the colour set chosen by the store's `activeTheme` to everything below it. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const activeTheme = useGlobalStore((s) => s.activeTheme);
  return <ThemeContext.Provider value={pickTheme(activeTheme)}>{children}</ThemeContext.Provider>;
}

/** The active colour set; outside a provider it is picked from the store directly. */
export function useTheme(): ThemeColors {
  const provided = useContext(ThemeContext);
  const activeTheme = useGlobalStore((s) => s.activeTheme);
  return provided ?? pickTheme(activeTheme);
}
