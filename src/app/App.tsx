import '../i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LoaderComponent } from '../components/LoaderComponent';
import { AppNavigator } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { useGlobalStore } from '../state/useGlobalStore';
import { ThemeProvider } from '../theme/ThemeProvider';

// Temporary root until the real one lands: restores the sign-in and settings, then shows the
// navigation.
export default function App() {
  const linking = useDeepLinks();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const { loadTheme, loadTokens } = useGlobalStore.getState();
    void Promise.allSettled([loadTheme(), loadTokens()]).then(() => setReady(true));
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ThemeProvider>
          <NavigationContainer ref={navigationRef} linking={linking}>
            {ready ? <AppNavigator /> : <LoaderComponent />}
          </NavigationContainer>
        </ThemeProvider>
        <Toast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
