import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VARNO_AUTH_URL } from '../../api/settings';
import { AuthHeader } from '../../components/AuthHeader';
import { useEventSubscription } from '../../events/useEventSubscription';
import { AUTH_DEEP_LINK_RECEIVED } from '../../events/eventNames';
import { isSignInCallbackPlace, isSignInFramePage, parseSignInCallback } from '../../navigation/signInCallback';
import { AuthWebFrame } from '../../platform/AuthWebFrame';
import { takeSignInAttempt } from '../../platform/signInAttempt';
import { showToast } from '../../platform/toast';
import { normalizew } from '../../theme/normalize';
import { darkTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeProvider';
import { authWatchScript } from './authWatchScript';
import { coldStartAddress } from './coldStartAddress';
import { handleSocialLogin } from './signIn';
import { DeviceWriteError, useUserTokenStore } from './useUserTokenStore';

/** Only the community's own sign-in page opens here, whatever a link puts into the route. */
export function isSignInPageAddress(address: unknown): address is string {
  return typeof address === 'string' && address.startsWith(`${VARNO_AUTH_URL}?`);
}

type Outcome = 'ignored' | 'refused' | 'duplicate' | 'signing-in';

/**
 * Takes callbacks from every source and makes one sign-in request per callback: a callback is
 * known by its identity token, and while one sign-in runs the others wait out. A callback counts
 * only when it returns the one-off value of the sign-in this app started, once; any other (a
 * link another site made with its own identity token) is refused and signs no one in.
 */
export function useCallbackGate(run: (idToken: string, provider: string | undefined) => Promise<void>, leave: () => void) {
  const seen = useRef(new Set<string>());
  const busy = useRef(false);
  return useCallback(
    (address: unknown): Outcome => {
      if (typeof address !== 'string') return 'ignored';
      const callback = parseSignInCallback(address);
      if (!callback) {
        // At the callback's place, but without a usable token: the sign-in ended without one.
        if (isSignInCallbackPlace(address) && !busy.current) leave();
        return 'ignored';
      }
      if (busy.current || seen.current.has(callback.idToken)) return 'duplicate';
      if (!takeSignInAttempt(callback.state)) return 'refused';
      seen.current.add(callback.idToken);
      busy.current = true;
      run(callback.idToken, callback.provider).finally(() => {
        busy.current = false;
      });
      return 'signing-in';
    },
    [run, leave],
  );
}

/** The community's web sign-in page, watched for its callback. */
export function AuthWebViewScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  useUserTokenStore();
  const authUrl = (route.params as { authUrl?: unknown } | undefined)?.authUrl;
  const hasPage = isSignInPageAddress(authUrl);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'GetStarted' }] });
  }, [navigation]);

  const run = useCallback(
    async (idToken: string, provider: string | undefined) => {
      try {
        await handleSocialLogin(idToken, provider);
      } catch (error) {
        if (error instanceof DeviceWriteError) showToast('error', t('error'));
        leave();
      }
    },
    [leave, t],
  );

  const handleAuthCallback = useCallbackGate(run, leave);

  const handleNavigationStateChange = (url: string) => {
    handleAuthCallback(url);
  };

  const handleWebViewMessage = (text: string) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const url = (message as { url?: unknown } | null)?.url;
    if (typeof url === 'string') handleAuthCallback(url);
  };

  const handleAuthDeepLink = useCallback(
    (payload?: { url?: unknown }) => {
      if (typeof payload?.url === 'string') handleAuthCallback(payload.url);
    },
    [handleAuthCallback],
  );
  useEventSubscription(AUTH_DEEP_LINK_RECEIVED, handleAuthDeepLink);

  // Opened without the sign-in page: a callback link that started the app. Only a sign-in this
  // tab started can finish so; any other leads to the get-started screen.
  // The check waits a turn: a reset made while the container is still applying the opening
  // address would be lost.
  useEffect(() => {
    if (hasPage) return;
    const timer = setTimeout(() => {
      const address = coldStartAddress();
      const outcome = address ? handleAuthCallback(address) : 'ignored';
      if (outcome === 'ignored' || outcome === 'refused') {
        navigation.reset({ index: 0, routes: [{ name: 'GetStarted' }] });
      }
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderLoading = () => (
    <View style={[styles.loading, { backgroundColor: darkTheme.background }]} testID="auth-webview-loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.background }]} testID="auth-webview-screen">
      <View style={styles.header}>
        <AuthHeader handlePrevious={leave} />
      </View>
      {hasPage ? (
        <AuthWebFrame
          uri={authUrl}
          injectedJavaScript={authWatchScript}
          onAddressChange={handleNavigationStateChange}
          onMessage={handleWebViewMessage}
          allowPage={isSignInFramePage}
          renderLoading={renderLoading}
          style={{ backgroundColor: theme.background }}
          testID="auth-webview"
        />
      ) : (
        renderLoading()
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: normalizew(40) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
