import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestChangePassword } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { changePasswordInitialState, changePasswordValidationSchema } from '../../components/forms/changePasswordForm';
import { FormTextField } from '../../components/forms/FormTextField';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { useMountedRef } from '../../components/useMountedRef';
import { platformName } from '../../platform/deviceInfo';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';

/** Replaces the member's password; an accepted change leads back to the dashboard. */
export function ChangePassword() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  // After an unconfirmed change, the same passwords again repeat it (the service answers as it
  // did the first time) rather than being checked against the new password.
  const intent = useIntent();
  const { control, handleSubmit, reset } = useDefinitionForm(changePasswordInitialState, changePasswordValidationSchema);


  // The form is handed its submit action at the press, so a press while one runs sends nothing.
  const onSubmit = () =>
    handleSubmit(async (values) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // The confirmation stays on the device.
        const body = { current_password: values.currentPassword ?? '', new_password: values.password ?? '' };
        await intent.run(body, (key) => requestChangePassword(body, key));
        // Nothing of the passwords outlives the change.
        reset();
        navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
      } catch {
        // the client's toast says why; the entered values stay for another try
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="change-password-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={platformName === 'ios' ? 'padding' : 'height'}>
        <View style={styles.page}>
          <AuthHeader />
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <CustomText size={54} weight={600} align="center">
              {t('changePassword.title')}
            </CustomText>
            {changePasswordInitialState[0].items
              .filter((item) => item.inputType === 'textInput')
              .map((item) => (
                <FormTextField key={item.name} control={control} item={item} />
              ))}
          </ScrollView>
          <View style={styles.bottom}>
            <ButtonWithArrowRight
              testID="change-password-continue"
              text={t('changePassword.continueButton')}
              isLoading={busy}
              disabled={busy}
              onPress={() => void onSubmit()}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: normalizew(40) },
  fields: { gap: normalizeh(40), paddingVertical: normalizeh(30) },
  bottom: { paddingBottom: platformName === 'android' ? normalizeh(40) : normalizeh(16) },
});
