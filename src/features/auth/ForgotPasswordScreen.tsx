import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { requestPasswordReset } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import type { FormDefinition } from '../../components/forms/formDefinition';
import { FormTextField } from '../../components/forms/FormTextField';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { authImages } from './authImages';
import { forgotPasswordItem, forgotPasswordValidationSchema } from './authForms';
import { CodeScreenFrame } from './CodeScreenFrame';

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
  const item = definition[0].items[0];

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
    <CodeScreenFrame
      testID="forgot-password-screen"
      header={<AuthHeader handlePrevious={handlePrevious} />}
      title={t('forms.forgotPassword.title')}
      description={t('forms.forgotPassword.description')} descriptionColor={theme.border}
      footer={
        <>
          <ButtonWithArrowRight
            text={t('forms.buttons.continue')}
            isLoading={isLoading}
            onPress={() => void submit()}
            testID="forgot-password-continue"
          />
        </>
      }>
      <View style={styles.field}>
        <FormTextField
          control={control}
          item={item}
          keyboardType="email-address"
          errorBorder={false}
          testID="forgot-password-email"
        />
      </View>
    </CodeScreenFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: normalizeh(64) },
});
