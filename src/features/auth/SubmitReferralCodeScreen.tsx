/*
 * Offers a one-time step after sign-in, where a member either enters a referral code or skips.
 * Both buttons end in the same post function; submitting passes through the form's validation
 * first, while skipping goes straight there with an empty code. Success resets navigation to the
 * dashboard and clears the stored destination, and failure leaves the screen ready for another
 * try. One ref guard covers both paths, so a submit and a skip can't run together.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { submitReferralCode } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { ruleMessageText } from '../../components/forms/ruleMessageText';
import { InputField } from '../../components/InputField';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { referralCodeValidationSchema } from './authForms';
import { CodeScreenFrame } from './CodeScreenFrame';

/** Right after a first sign-in: the code of the member who invited this one, or skip. */
export function SubmitReferralCodeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [busy, setBusy] = useState(false);
  // Read and set within the same press, before React has rendered busy; busy itself only drives
  // how the buttons look and whether they respond.
  const running = useRef(false);
  const { control, handleSubmit } = useForm({
    defaultValues: { referralCode: '' },
    resolver: yupResolver(referralCodeValidationSchema),
    mode: 'all',
  });
  const { field, fieldState, formState } = useController({ control, name: 'referralCode' });
  // Validation runs on every change and blur, so an error can exist while the first characters are
  // being typed. It is held back until the field has been left once or a submit tried, and the
  // same value decides the red border and the text below.
  const message = fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;

  const intent = useIntent();
  // Sends the code, or an empty string for a skip: the service is told of both choices. It handles
  // its own failures, so callers need not catch anything.
  const post = async (code: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The code doubles as the value that intent.run is given, so a skip is run with an empty
      // string and a submit with the typed text.
      await intent.run(code, (key) => submitReferralCode({ referral_code: code }, key));
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
      // The choice is made: later openings of the signed-in stack start on the dashboard.
      useGlobalStore.getState().setNavigateTo('');
    } catch {
      // the client has shown the service's message; the member stays here
    } finally {
      // Released after failure too; otherwise one refused code would leave both buttons dead.
      running.current = false;
      setBusy(false);
    }
  };

  // handleSubmit returns a function, which is called at once. If the schema refuses the code, post
  // is not reached and the message appears, because the form now counts as submitted.
  const submit = () => handleSubmit(({ referralCode }) => post(referralCode))();
  // Goes round handleSubmit on purpose of the flow: text that fails the rules doesn't stop a
  // member from skipping.
  const handleSkip = () => void post('');

  return (
    <CodeScreenFrame
      testID="referral-code-screen"
      header={<AuthHeader title={t('referralSubmission.title')} dontShowBack />}
      description={t('referralSubmission.description')}
      footer={
        <>
          <ButtonWithArrowRight
            text={t('referralSubmission.buttons.submit')}
            isLoading={busy}
            onPress={() => void submit()}
            testID="referral-code-submit"
          />
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={busy ? undefined : handleSkip}
            style={[styles.skip, { opacity: busy ? 0.5 : 1 }]}
            testID="referral-code-skip">
            <CustomText weight={600} align="center" color={busy ? theme.border : theme.white}>
              {t('referralSubmission.buttons.skip')}
            </CustomText>
          </Pressable>
        </>
      }>
      <View style={styles.field}>
        <InputField
          name="referralCode"
          label={t('referralSubmission.label')}
          placeholder={t('referralSubmission.placeholder')}
          value={field.value ?? ''}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={Boolean(message)}
          testID="referral-code-input"
        />
        {message ? (
          <CustomText size={24} color={theme.error} style={styles.message} testID="referral-code-message">
            {ruleMessageText(message)}
          </CustomText>
        ) : null}
      </View>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: normalizeh(64) },
  message: { marginTop: normalizeh(8) },
  skip: { marginTop: normalizeh(24), paddingVertical: normalizeh(16) },
});
