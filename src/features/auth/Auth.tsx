/*
 * Draws the sign-in choices as a column of buttons and carries a press through to its end. A press
 * finds its handler by the translated title: Google and Apple obtain an identity token and pass it
 * to handleSocialLogin, while e-mail only opens the AuthWebView route, where that sign-in
 * continues. A handler that answers false leaves the sheet open; any other normal ending closes
 * it. A ref and a state hold the same provider id while a handler runs, the ref to refuse another
 * press and the state to draw the spinner and dim the rows.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID, VARNO_AUTH_URL, VARNO_CLIENT_ID, VARNO_REDIRECT_URI, VARNO_SESSION_TOKEN } from '../../api/settings';
import { CustomText } from '../../components/CustomText';
import { appleErrorCodes, appleSignIn } from '../../platform/appleSignIn';
import { platformName, type PlatformName } from '../../platform/deviceInfo';
import { googleSignIn, googleStatusCodes } from '../../platform/googleSignIn';
import { beginSignInAttempt } from '../../platform/signInAttempt';
import { showToast } from '../../platform/toast';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { AppleLogoIcon, EmailProviderIcon, GoogleLogoIcon, SecuredByBadge } from './icons';
import { handleSocialLogin } from './signIn';
import { DeviceWriteError, useUserTokenStore } from './useUserTokenStore';

export type ProviderId = 'google' | 'apple' | 'email';

/**
 * The title is both the button text and the key under which Auth finds the handler, so two
 * providers must not share one. The id serves the React key, the test IDs and the busy mark.
 */
export interface AuthProvider {
  id: ProviderId;
  title: string;
  Icon: ComponentType<{ width?: number; height?: number }>;
}

/**
 * `satisfies` checks the entries against AuthProvider yet keeps the exact keys, so callers can
 * destructure GOOGLE without an undefined check. Titles are translated on each call, so they
 * follow the language `t` has at that moment.
 */
export function getAuthProviders(t: TFunction) {
  return {
    GOOGLE: { id: 'google', title: t('auth.providers.google'), Icon: GoogleLogoIcon },
    APPLE: { id: 'apple', title: t('auth.providers.apple'), Icon: AppleLogoIcon },
    EMAIL: { id: 'email', title: t('auth.providers.email'), Icon: EmailProviderIcon },
  } satisfies Record<string, AuthProvider>;
}

/** The rows in order: Google, Apple on iOS only, then Email. */
export function providerRows(t: TFunction, platform: PlatformName = platformName): AuthProvider[] {
  const { GOOGLE, APPLE, EMAIL } = getAuthProviders(t);
  return platform === 'ios' ? [GOOGLE, APPLE, EMAIL] : [GOOGLE, EMAIL];
}

/**
 * The community sign-in page for the active language. `state` is the sign-in's one-off value,
 * which the page returns in its callback.
 */
export function buildVarnoAuthUrl(language: string, state: string): string {
  const query: [string, string][] = [
    ['client_id', VARNO_CLIENT_ID],
    ['redirect_uri', VARNO_REDIRECT_URI],
    ['response_type', 'id_token'],
    ['session_token', VARNO_SESSION_TOKEN],
    ['state', state],
    ['language', language],
  ];
  // Keys and values are percent-encoded so that a character such as & cannot split the query: a
  // state of a&b goes out as state=a%26b. The ? directly after VARNO_AUTH_URL matters as well,
  // since isSignInPageAddress accepts only addresses with that exact prefix.
  return `${VARNO_AUTH_URL}?${query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

/**
 * Accepts whatever was thrown, null included, without throwing itself. The code is turned into a
 * string for the === comparisons below: 1001 gives '1001' and 0 gives '0', while a missing or null
 * code gives undefined.
 */
const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? undefined : String(code);
};

export interface AuthProps {
  handleHideActionSheet: () => void;
}

/** The sign-in chooser: the providers, and the one sign-in step they all lead to. */
export function Auth({ handleHideActionSheet }: AuthProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useUserTokenStore();
  const [busy, setBusy] = useState<ProviderId | null>(null);
  // Taps can come faster than a redraw; the ref is what refuses the second one.
  const running = useRef<ProviderId | null>(null);

  // The ref changes at once, the state only with the next render. Setting both here keeps the
  // press guard and the drawn rows in step; each handler calls this on entry and again with null
  // in its finally block.
  const mark = (id: ProviderId | null) => {
    running.current = id;
    setBusy(id);
  };

  // Resolves true once handleSocialLogin has finished, false when the user cancelled, and rejects
  // for everything else. handleProviderPress depends on this three-way answer.
  const googleSignInHandler = async (): Promise<boolean> => {
    mark('google');
    try {
      googleSignIn.configure({
        webClientId: GOOGLE_WEB_CLIENT_ID,
        iosClientId: GOOGLE_IOS_CLIENT_ID,
        offlineAccess: false,
        scopes: ['profile', 'email'],
      });
      await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const result = await googleSignIn.signIn();
      const idToken = result?.data?.idToken;
      if (!idToken) throw new Error('Google gave no identity token');
      await handleSocialLogin(idToken, 'google');
      return true;
    } catch (error) {
      if (codeOf(error) === googleStatusCodes.SIGN_IN_CANCELLED) return false;
      throw error;
    } finally {
      // Runs on success, cancellation and error alike, before the caller sees the result, so the
      // rows can be pressed again whenever the sheet stays open.
      mark(null);
    }
  };

  const appleSignInHandler = async (): Promise<boolean> => {
    mark('apple');
    try {
      const reply = await appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] });
      const hasName = Boolean(reply?.fullName?.givenName || reply?.fullName?.familyName);
      // A reply with neither token nor name counts as a cancelled attempt. A name without a token
      // is an error instead: givenName 'Ann' and no identityToken passes this line and throws on
      // the next.
      if (!reply?.identityToken && !hasName) return false;
      if (!reply?.identityToken) throw new Error('Apple gave no identity token');
      await handleSocialLogin(reply.identityToken, 'apple');
      return true;
    } catch (error) {
      if (codeOf(error) === appleErrorCodes.CANCELED) return false;
      throw error;
    } finally {
      mark(null);
    }
  };

  // Resolves undefined even when navigating throws, so the sheet closes in both cases. The busy
  // mark covers only the navigation call, because the sign-in itself goes on in the other screen.
  const varnoSignIn = async (): Promise<void> => {
    mark('email');
    try {
      // The language is read from the store at the press, not at render. The value from
      // beginSignInAttempt travels as `state`, and useCallbackGate accepts the callback only if
      // takeSignInAttempt takes that value.
      navigation.navigate('AuthWebView', { authUrl: buildVarnoAuthUrl(useGlobalStore.getState().activeLanguage, beginSignInAttempt()) });
    } catch {
      // nothing to undo: the sheet closes either way
    } finally {
      mark(null);
    }
  };

  const rows = providerRows(t);
  // The keys come from the same `t` as the rows of this render, so a row's title finds its
  // handler. Apple has an entry on every platform, but off iOS there is no row to press it.
  const handlers: Record<string, () => Promise<boolean | void>> = {
    [getAuthProviders(t).GOOGLE.title]: googleSignInHandler,
    [getAuthProviders(t).APPLE.title]: appleSignInHandler,
    [getAuthProviders(t).EMAIL.title]: varnoSignIn,
  };

  const handleProviderPress = async (title: string) => {
    if (running.current) return;
    const handler = handlers[title];
    if (!handler) return;
    try {
      const result = await handler();
      // Compared with false rather than tested for truth, because the e-mail handler resolves
      // undefined and must still close the sheet.
      if (result !== false) handleHideActionSheet();
    } catch (error) {
      // A refused request has had its toast from the REST client already.
      if (error instanceof DeviceWriteError) showToast('error', t('error'));
    }
  };

  return (
    <View style={styles.content} testID="auth-chooser">
      <CustomText size={44} weight={700} align="center">
        {t('auth.title')}
      </CustomText>
      <CustomText size={28} color={theme.border} align="center" style={styles.subtitle}>
        {t('auth.subtitle')}
      </CustomText>

      <View style={styles.rows}>
        {rows.map(({ id, title, Icon }) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            aria-disabled={busy !== null}
            aria-busy={busy === id}
            testID={`auth-provider-${id}`}
            disabled={busy !== null}
            onPress={() => void handleProviderPress(title)}
            style={[styles.row, { borderColor: theme.border, opacity: busy !== null ? 0.5 : 1 }]}>
            {busy === id ? (
              <ActivityIndicator size="small" color="#fff" testID={`auth-provider-${id}-spinner`} />
            ) : (
              <>
                <Icon width={normalizeh(48)} height={normalizeh(48)} />
                <CustomText weight={600}>{title}</CustomText>
              </>
            )}
          </Pressable>
        ))}
      </View>

      <View style={styles.footer}>
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
        <View style={styles.securedBy}>
          <SecuredByBadge width={normalizeh(36)} height={normalizeh(36)} />
          <CustomText size={24} color={theme.lightGray}>
            {t('auth.securedBy')}
          </CustomText>
          <CustomText size={24} weight={700}>
            {t('auth.vesk')}
          </CustomText>
        </View>
        <View style={[styles.rule, { backgroundColor: theme.border }]} />
      </View>
    </View>
  );
}

/**
 * The row radius is half its minimum height (50 of 100), which rounds the ends fully. The two
 * footer rules each take flex 1, so they share the leftover width and keep the badge centred.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: normalizew(40), paddingTop: normalizeh(24), paddingBottom: normalizeh(80) },
  subtitle: { marginTop: normalizeh(12) },
  rows: { marginTop: normalizeh(40), gap: normalizeh(20) },
  row: {
    minHeight: normalizeh(100),
    borderRadius: normalizeh(50),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalizew(20),
  },
  footer: { marginTop: normalizeh(40), flexDirection: 'row', alignItems: 'center', gap: normalizew(16) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  securedBy: { flexDirection: 'row', alignItems: 'center', gap: normalizew(8) },
});
