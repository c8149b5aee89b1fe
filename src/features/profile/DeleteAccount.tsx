import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { dashboardBalance, requestDeleteAccount } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { deleteAccountInitialState, deleteAccountValidationSchema } from '../../components/forms/deleteAccountForm';
import { FormTextField } from '../../components/forms/FormTextField';
import { useDefinitionForm } from '../../components/forms/useDefinitionForm';
import { useMountedRef } from '../../components/useMountedRef';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { profileImages } from './profileImages';
import { SheetTitle } from './SheetTitle';

/** Account deletion sheet: the password confirms it; a deleted account is signed out here too. */
export function DeleteAccount() {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const intent = useIntent();
  const { control, handleSubmit } = useDefinitionForm(deleteAccountInitialState, deleteAccountValidationSchema);

  // The form is handed its submit action at the press, so a press while one runs sends nothing.
  const onSubmit = () =>
    handleSubmit(async (values) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const body = { password: values.password ?? '' };
        await intent.run(body, (key) => requestDeleteAccount(body, key));
        await useGlobalStore.getState().clearTokens();
      } catch (error) {
        // The client's toast says why; the sheet stays as it was. Unconfirmed: the session is
        // checked, and the client signs out a deleted account at its 401.
        if (isUnconfirmedOutcome(error)) await dashboardBalance().catch(() => undefined);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();

  return (
    <View style={styles.column} testID="delete-account-sheet">
      <SheetTitle title={t('DELETE_ACCOUNT_TITLE')} message={t('DELETE_ACCOUNT_PROMPT')} />
      <Image source={profileImages.deletePicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.fields}>
        {deleteAccountInitialState[0].items
          .filter((item) => item.inputType === 'textInput')
          .map((item) => (
            <FormTextField key={item.name} control={control} item={item} />
          ))}
      </View>
      <ButtonWithArrowRight
        testID="delete-account-confirm"
        text={t('DELETE_ACCOUNT_TITLE')}
        isLoading={busy}
        disabled={busy}
        onPress={() => void onSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: normalizeh(32), paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40) },
  picture: { width: normalizeh(272), height: normalizeh(272) },
  fields: { alignSelf: 'stretch', gap: normalizeh(24) },
});
