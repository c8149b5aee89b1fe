/*
 * Checks the e-mailed code and manages the wait before another can be requested. On opening it
 * asks the service for the current state, then starts the countdown, requests a code, or records
 * the address as already verified. The resend and submit paths each have a ref that refuses
 * overlapping calls and a state that draws the progress. The verification result goes to the
 * global store; the only navigation done here is the way back.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { getVerificationCodeExpiry, requestResendOTP, requestVerify } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { showToast } from '../../platform/toast';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh } from '../../theme/normalize';
import { emailVerificationInitialStates, emailVerificationValidationSchema } from './authForms';
import { CodeCountdownRow } from './CodeCountdownRow';
import { CodeScreenFrame, MUTED } from './CodeScreenFrame';
import { OtpField } from './OtpField';
import { refusedWait, toSeconds, useCountdown } from './useCountdown';


/** The fixed description, in every language. */
export function verificationDescription(email: string): string {
  return `We’ve sent a code to ${email}. Please enter it here to verify your identity.`;
}

/**
 * Unwraps the `data` object of a reply. A null body, or `data` that is missing or not an object,
 * gives an empty object, so callers read undefined fields instead of throwing.
 */
const dataOf = (body: unknown): Record<string, unknown> => {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};

/** The e-mail code: six cells, the wait before a new code, and "Re-send". */
export function EmailVerification() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const email = useGlobalStore((state) => state.email);
  const { seconds, start, isOpen } = useCountdown();
  const [isLoading, setIsLoading] = useState(false);
  const [resending, setResending] = useState(false);
  const resendRunning = useRef(false);
  const submitting = useRef(false);
  const { control, handleSubmit } = useDefinitionForm(emailVerificationInitialStates, emailVerificationValidationSchema);

  // Both the opening check and the submit end here. A failed store write becomes a toast and does
  // not reject, so callers may leave the promise unawaited.
  const markVerified = useCallback(
    async (verified: boolean) => {
      try {
        await useGlobalStore.getState().setIsEmailVerified(verified);
      } catch {
        showToast('error', t('error'));
      }
    },
    [t],
  );

  const intent = useIntent();
  // Shared by the button and the opening check, so the ref stops the two from overlapping. It
  // handles its own failures and does not reject when a request fails.
  const resendOTP = useCallback(async () => {
    if (resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    try {
      const s = toSeconds(dataOf(await intent.run('resend', (key) => requestResendOTP(key))).seconds_remaining);
      if (s > 0) start(s);
    } catch (error) {
      // the client has shown the service's message; a refusal names the wait still to run
      const s = refusedWait(error);
      // A refusal can still set the countdown: if refusedWait yields 30, the row counts from 30
      // and the button stays off until it ends. With 0 the countdown is left as it was.
      if (s > 0) start(s);
    } finally {
      resendRunning.current = false;
      if (isOpen()) setResending(false);
    }
  }, [start, isOpen, intent]);

  useEffect(() => {
    getVerificationCodeExpiry()
      .then((body) => {
        if (!isOpen()) return;
        const data = dataOf(body);
        const s = toSeconds(data.seconds_remaining);
        const verified = data.email_verified === true;
        // With no time left and no verification, a code is requested at once. Verification wins
        // over a running wait: 45 seconds with email_verified true is stored as verified, while 45
        // seconds without it starts the countdown at 45.
        if (s <= 0 && !verified) void resendOTP();
        else if (verified) void markVerified(true);
        else start(s);
      })
      .catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form gets its action at the press, so the guard is read then, not while drawing.
  const submit = () =>
    handleSubmit(async ({ otp }) => {
      // The ref refuses a second press that arrives before isLoading has been redrawn.
      if (submitting.current) return;
      submitting.current = true;
      setIsLoading(true);
      try {
        const body = { code: String(otp ?? '') };
        const data = dataOf(await intent.run(body, (key) => requestVerify(body, key)));
        // Only a literal true counts as verified; any other value in a successful reply stores
        // false. If the screen has closed meanwhile, nothing is stored.
        if (isOpen()) await markVerified(data.email_verified === true);
      } catch {
        // a wrong code: the service's message shows as a toast; the code stays in the cells
      } finally {
        submitting.current = false;
        // The ref above is released in every case, but the state is touched only while isOpen()
        // holds.
        if (isOpen()) setIsLoading(false);
      }
    })();

  // Back leaves this sign-in for the provider chooser: beneath lies the finished sign-in page,
  // and a kept token would bring the chooser straight back here.
  const handlePrevious = () => {
    // `finally` makes the reset happen even if clearing the tokens fails, and only after that
    // attempt has ended. Index 1 shows GetStarted with Welcome beneath it.
    void useGlobalStore
      .getState()
      .clearTokens()
      .finally(() => navigation.reset({ index: 1, routes: [{ name: 'Welcome' }, { name: 'GetStarted' }] }));
  };

  // A missing title becomes an empty string, not undefined, so CodeScreenFrame keeps its layout
  // for screens with a title.
  const title = emailVerificationInitialStates[0].title;
  return (
    <CodeScreenFrame
      testID="email-verification-screen"
      header={<AuthHeader handlePrevious={handlePrevious} />}
      title={title ? t(title) : ''}
      description={verificationDescription(email)}
      descriptionTestID="email-verification-description"
      footer={
        <>
          <ButtonWithArrowRight
            text={t('forms.buttons.continue')}
            isLoading={isLoading}
            onPress={() => void submit()}
            testID="email-verification-continue"
          />
        </>
      }>
      <CustomText size={28} color={MUTED} style={styles.label}>
        {t('forms.emailVerification.enterOtp')}
      </CustomText>
      <OtpField control={control} label={t('forms.fields.otp.label')} />
      <CodeCountdownRow
        seconds={seconds}
        timerText={t('forms.emailVerification.timer', { seconds })}
        resendText={t('forms.emailVerification.resend')}
        onResend={() => void resendOTP()}
        resending={resending}
      />
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: normalizeh(56), marginBottom: normalizeh(16) },
});
