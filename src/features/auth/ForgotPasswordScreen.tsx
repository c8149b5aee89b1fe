import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useController } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestPasswordReset } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import type { FormDefinition } from '../../components/forms/formDefinition';
import { ruleMessageText } from '../../components/forms/ruleMessageText';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { InputField } from '../../components/InputField';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { authImages } from './authImages';
import { forgotPasswordItem, forgotPasswordValidationSchema } from './authForms';
import { keyboardBehavior } from './keyboardBehavior';

const definition: FormDefinition = [{ items: [{ ...forgotPasswordItem, icon: authImages.mail }] }];

/** Asks the service to mail a reset code to the typed address. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [isLoading, setIsLoading] = useState(false);
  // Holds from the first press, before the spinner is drawn.
  const submitting = useRef(false);
  const { control, handleSubmit } = useDefinitionForm(definition, forgotPasswordValidationSchema);
  const { field, fieldState, formState } = useController({ control, name: 'email' });
  const item = definition[0].items[0];
  const message = fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;

  // Opened by its link at start, the screen has nothing beneath it to go back to.
  const handlePrevious = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  };

  const intent = useIntent();
  // The form gets its action at the press, so the guard is read then, not while drawing.
  const submit = () =>
    handleSubmit(async ({ email }) => {
      if (submitting.current) return;
      submitting.current = true;
      setIsLoading(true);
      try {
        const body = { email: String(email ?? '') };
        await intent.run(body, (key) => requestPasswordReset(body, key));
        navigation.navigate('SetNewPassword', { email: String(email ?? '') });
      } catch {
        // the client has shown the service's message; the member stays with the typed address
      } finally {
        submitting.current = false;
        setIsLoading(false);
      }
    })();

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="forgot-password-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AuthHeader handlePrevious={handlePrevious} />
          <CustomText size={54} weight={600} align="center" style={styles.title}>
            {t('forms.forgotPassword.title')}
          </CustomText>
          <CustomText color={theme.border} align="center" style={styles.description}>
            {t('forms.forgotPassword.description')}
          </CustomText>
          <View style={styles.field}>
            <InputField
              name={item.name}
              label={t(item.label)}
              placeholder={t(item.placeholder)}
              icon={item.icon}
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              keyboardType="email-address"
              error={false}
              testID="forgot-password-email"
            />
            {message ? (
              <CustomText size={24} color={theme.error} style={styles.message} testID="forgot-password-email-message">
                {ruleMessageText(message)}
              </CustomText>
            ) : null}
          </View>
          <View style={styles.spacer} />
          <ButtonWithArrowRight
            text={t('forms.buttons.continue')}
            isLoading={isLoading}
            onPress={() => void submit()}
            testID="forgot-password-continue"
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
  field: { marginTop: normalizeh(64) },
  message: { marginTop: normalizeh(8) },
  spacer: { flex: 1, minHeight: normalizeh(64) },
});
