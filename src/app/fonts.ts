import { Exo2_300Light } from '@expo-google-fonts/exo-2/300Light';
import { Exo2_400Regular } from '@expo-google-fonts/exo-2/400Regular';
import { Exo2_500Medium } from '@expo-google-fonts/exo-2/500Medium';
import { Exo2_600SemiBold } from '@expo-google-fonts/exo-2/600SemiBold';
import { Exo2_700Bold } from '@expo-google-fonts/exo-2/700Bold';
import type { FontSource } from 'expo-font';

// Each face is imported on its own so that only these five files are bundled.
/** The app's font faces under the names that the text styles use. */
export const APP_FONTS: Record<string, FontSource> = {
  'Exo2-Regular': Exo2_400Regular,
  'Exo2-Bold': Exo2_700Bold,
  'Exo2-SemiBold': Exo2_600SemiBold,
  'Exo2-Light': Exo2_300Light,
  'Exo2-Medium': Exo2_500Medium,
};
