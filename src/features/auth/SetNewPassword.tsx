import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestPasswordReset, requestResetPasswordExpiry, verifyAndResetPassword } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { FormTextField } from '../../components/forms/FormTextField';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { setNewPasswordInitialStates, setNewPasswordValidationSchema } from './authForms';
import { CodeCountdownRow } from './CodeCountdownRow';
import { keyboardBehavior } from './keyboardBehavior';
import { OtpField } from './OtpField';
import { refusedWait, toSeconds, useCountdown } from './useCountdown';

const MUTED = '#848484';

const secondsOf = (body: unknown): number => {
  const data = (body as { data?: { seconds_remaining?: unknown } } | null | undefined)?.data;
  return toSeconds(data && typeof data === 'object' ? data.seconds_remaining : undefined);
};

/** The reset code and the new password, twice. */
export function SetNewPassword() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const param = (route.params as { email?: unknown } | undefined)?.email;
  const email = typeof param === 'string' ? param : '';
  const { seconds, start, show, isOpen } = useCountdown();
  const [isLoading, setIsLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const resendRunning = useRef(false);
  const submitting = useRef(false);
  const { control, handleSubmit } = useDefinitionForm(setNewPasswordInitialStates, setNewPasswordValidationSchema);
  const [, passwordItem, confirmItem] = setNewPasswordInitialStates[0].items;

  useEffect(() => {
    requestResetPasswordExpiry({ email })
      .then((body) => {
        const s = secondsOf(body);
        if (s > 0) start(s);
        else show(s);
      })
      .catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const intent = useIntent();
  const resendOTP = useCallback(async () => {
    if (resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    try {
      const s = secondsOf(await intent.run({ email }, (key) => requestPasswordReset({ email }, key)));
      if (s > 0) start(s);
    } catch (error) {
      // the client has shown the service's message; a refusal names the wait still to run
      const s = refusedWait(error);
      if (s > 0) start(s);
    } finally {
      resendRunning.current = false;
      if (isOpen()) setResending(false);
    }
  }, [email, start, isOpen, intent]);

  // The form gets its action at the press, so the guard is read then, not while drawing.
  const submit = () =>
    handleSubmit(async ({ otp, password }) => {
      if (submitting.current) return;
      submitting.current = true;
      setIsLoading(true);
      try {
        const body = { email, password: String(password ?? ''), code: String(otp ?? '') };
        await intent.run(body, (key) => verifyAndResetPassword(body, key));
        // The way to sign in starts at the provider chooser.
        navigation.reset({ index: 0, routes: [{ name: 'GetStarted' }] });
      } catch {
        // the client has shown the service's message; the typed values stay
      } finally {
        submitting.current = false;
        if (isOpen()) setIsLoading(false);
      }
    })();

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="set-new-password-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AuthHeader />
          <CustomText size={54} weight={600} align="center" style={styles.title}>
            {t('forms.setNewPassword.title')}
          </CustomText>
          <CustomText color={MUTED} align="center" style={styles.description}>
            {t('forms.setNewPassword.description')}
          </CustomText>
          <View style={styles.code}>
            <OtpField control={control} label={t('forms.fields.otp.label')} />
            <CodeCountdownRow
              seconds={seconds}
              timerText={t('forms.setNewPassword.timer', { seconds })}
              resendText={t('forms.setNewPassword.resend')}
              onResend={() => void resendOTP()}
              resending={resending}
            />
          </View>
          <View style={styles.fields}>
            <FormTextField control={control} item={passwordItem} />
            <FormTextField control={control} item={confirmItem} />
          </View>
          <View style={styles.spacer} />
          <ButtonWithArrowRight
            text={t('forms.buttons.continue')}
            isLoading={isLoading}
            onPress={() => void submit()}
            testID="set-new-password-continue"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(48) },
  title: { marginTop: normalizeh(40) },
  description: { marginTop: normalizeh(20) },
  code: { marginTop: normalizeh(56) },
  fields: { marginTop: normalizeh(32), gap: normalizeh(28) },
  spacer: { flex: 1, minHeight: normalizeh(64) },
});
