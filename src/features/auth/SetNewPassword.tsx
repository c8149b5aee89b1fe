/*
 * Finishes a password reset: the member types the mailed code and a new password, and may ask for
 * another code. On opening it asks the service how long the current code has left and feeds that
 * to the countdown; a resend, whether granted or refused with a wait, feeds the same countdown.
 * Resending and submitting each have their own ref guard beside their own loading state, so
 * neither blocks the other. A successful submit replaces the whole navigation history.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { requestPasswordReset, requestResetPasswordExpiry, verifyAndResetPassword } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { FormTextField } from '../../components/forms/FormTextField';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { normalizeh } from '../../theme/normalize';
import { setNewPasswordInitialStates, setNewPasswordValidationSchema } from './authForms';
import { CodeCountdownRow } from './CodeCountdownRow';
import { CodeScreenFrame } from './CodeScreenFrame';
import { OtpField } from './OtpField';
import { refusedWait, toSeconds, useCountdown } from './useCountdown';


/**
 * Reads the remaining time out of an untyped reply. A body of { data: { seconds_remaining: 42 } }
 * hands 42 to toSeconds, while a null body, a missing data or a data that is no object hands it
 * undefined.
 */
const secondsOf = (body: unknown): number => {
  const data = (body as { data?: { seconds_remaining?: unknown } } | null | undefined)?.data;
  return toSeconds(data && typeof data === 'object' ? data.seconds_remaining : undefined);
};

/** The reset code and the new password, twice. */
export function SetNewPassword() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const param = (route.params as { email?: unknown } | undefined)?.email;
  // Route params are untyped, so anything but a string becomes an empty address here instead of
  // failing later.
  const email = typeof param === 'string' ? param : '';
  const { seconds, start, show, isOpen } = useCountdown();
  const [isLoading, setIsLoading] = useState(false);
  const [resending, setResending] = useState(false);
  // A ref changes at once, whereas state is seen only after the next render; two quick presses
  // would both pass a check on the resending state.
  const resendRunning = useRef(false);
  const submitting = useRef(false);
  const { control, handleSubmit } = useDefinitionForm(setNewPasswordInitialStates, setNewPasswordValidationSchema);
  // Taken by position: the second and third items feed the two password fields below, so the order
  // in the form definition matters. OtpField draws the code itself.
  const [, passwordItem, confirmItem] = setNewPasswordInitialStates[0].items;

  useEffect(() => {
    requestResetPasswordExpiry({ email })
      .then((body) => {
        const s = secondsOf(body);
        // Only a positive time starts the countdown; otherwise the value is just shown. A failed
        // request leaves the countdown as it was.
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
      // The same request that mailed the first code; intent.run supplies the key that goes with
      // it.
      const s = secondsOf(await intent.run({ email }, (key) => requestPasswordReset({ email }, key)));
      if (s > 0) start(s);
    } catch (error) {
      // the client has shown the service's message; a refusal names the wait still to run
      const s = refusedWait(error);
      if (s > 0) start(s);
    } finally {
      resendRunning.current = false;
      // The guard above is released in any case, but state is set only while isOpen() holds, since
      // the reply can arrive after the member has left.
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
        // The code and password go in one request, so there is no separate step that checks the
        // code first.
        await intent.run(body, (key) => verifyAndResetPassword(body, key));
        // The way to sign in starts at the provider chooser.
        navigation.reset({ index: 0, routes: [{ name: 'GetStarted' }] });
      } catch {
        // the client has shown the service's message; the typed values stay
      } finally {
        submitting.current = false;
        // On success the reset above has already replaced this screen by the time this runs, hence
        // the check before setting state.
        if (isOpen()) setIsLoading(false);
      }
    })();

  return (
    <CodeScreenFrame
      testID="set-new-password-screen"
      header={<AuthHeader />}
      title={t('forms.setNewPassword.title')}
      description={t('forms.setNewPassword.description')}
      footer={
        <>
          <ButtonWithArrowRight
            text={t('forms.buttons.continue')}
            isLoading={isLoading}
            onPress={() => void submit()}
            testID="set-new-password-continue"
          />
        </>
      }>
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
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: normalizeh(56) },
  fields: { marginTop: normalizeh(32), gap: normalizeh(28) },
});
