import '../i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AppBottomSheetProvider } from '../components/AppBottomSheetProvider';
import { LoaderComponent } from '../components/LoaderComponent';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { useGlobalStore } from '../state/useGlobalStore';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useAppFonts } from './useAppFonts';

// Temporary root until the real one lands: restores the sign-in and settings, then shows the
// navigation.
export default function App() {
  const linking = useDeepLinks();
  const fontsReady = useAppFonts();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const { loadTheme, loadTokens } = useGlobalStore.getState();
    void Promise.allSettled([loadTheme(), loadTokens()]).then(() => setReady(true));
  }, []);

  // No text is drawn before the fonts are in.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <NavigationContainer ref={navigationRef} linking={linking}>
          <AppBottomSheetProvider>{ready ? <AppNavigator /> : <LoaderComponent />}</AppBottomSheetProvider>
        </NavigationContainer>
      </ThemeProvider>
      <Toast />
    </SafeAreaProvider>
  );
}
