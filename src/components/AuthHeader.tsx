import { useTheme } from '../theme/ThemeProvider';
import type { ThemeColors } from '../theme/themes';
import { ScreenHeader } from './ScreenHeader';

export interface AuthHeaderProps {
  title?: string;
  /** Leaves the back button's place empty, keeping the title centred. */
  dontShowBack?: boolean;
  /** Called by the back button in place of going back one screen. */
  handlePrevious?: () => void;
  /** Colour set to take the title and arrow colour (`white`) from, in place of the active one. */
  theme?: ThemeColors;
}

/** Top row of simple screens: back button, optional centred title, language button with its picker. */
export function AuthHeader({ title, dontShowBack, handlePrevious, theme }: AuthHeaderProps) {
  const activeTheme = useTheme();
  return (
    <ScreenHeader
      layout="auth"
      title={title}
      back={dontShowBack ? false : (handlePrevious ?? true)}
      end="language"
      tint={(theme ?? activeTheme).white}
    />
  );
}
