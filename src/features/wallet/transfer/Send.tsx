/*
 * Collects the network and the recipient's address for a token send, then opens the next screen
 * once the form is valid. The fields are drawn from the form definition, so their order follows
 * it. A picked network is kept twice: the whole option in local state, for its name and the
 * picker's mark, and its code in the form, where the validation rules see it. Both copies are
 * written together when the picker reports a choice.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useFormState } from 'react-hook-form';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBottomSheet, type AppBottomSheetHandle } from '../../../components/AppBottomSheet';
import { ButtonWithArrowRight } from '../../../components/ButtonWithArrowRight';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { FormTextField } from '../../../components/forms/FormTextField';
import { ruleMessageText } from '../../../components/forms/ruleMessageText';
import { sendTokenInitialState, sendTokenValidationSchema } from '../../../components/forms/sendTokenForm';
import { useDefinitionForm } from '../../../components/forms/useDefinitionForm';
import { RootStackScreen as R } from '../../../navigation/RootStackScreen';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { NetworkField } from './NetworkField';
import { Networks, type NetworkOption } from './Networks';

/** The header's title, the same in every language. */
export const SEND_TITLE = 'Send Varno Token';

/** First step of a send to a wallet: the network and the recipient's address. */
export function Send() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sheet = useRef<AppBottomSheetHandle>(null);
  // Null until a pick. The form stores just the code, so the name on the field has to come from
  // here.
  const [network, setNetwork] = useState<NetworkOption | null>(null);
  const form = useDefinitionForm(sendTokenInitialState, sendTokenValidationSchema);
  const { control, setValue, trigger, handleSubmit } = form;
  // Reading these from useFormState subscribes this component to them, so it redraws when the
  // network's error or touched mark changes.
  const { errors, touchedFields, isSubmitted } = useFormState({ control });

  const pickNetwork = (option: NetworkOption) => {
    setNetwork(option);
    // The network has no text input whose blur would mark it as touched, so the pick does it by
    // hand.
    setValue('network', option.code, { shouldTouch: true });
    // Validates at once, so an error left from an earlier attempt to continue is re-evaluated
    // against the new code.
    void trigger('network');
    sheet.current?.close();
  };

  // handleSubmit validates first and calls this function when the values pass; otherwise the
  // errors are filled in and no navigation happens. The address alone travels on; the chosen
  // network is not part of the params.
  const onContinue = handleSubmit((values) => {
    navigation.navigate(R.COMPLETE_SEND, { address: values.walletAddress });
  });

  const networkError = errors.network?.message;
  // The message waits for a touch or a submit, so a fresh form shows none. Pressing continue
  // without a network makes isSubmitted true and the message appears; a pick sets network and
  // hides it straight away, before the asynchronous validation has finished.
  const networkMessage =
    !network && (touchedFields.network || isSubmitted) && networkError ? ruleMessageText(networkError) : undefined;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.page}>
          <ScreenHeader layout="compact" title={SEND_TITLE} end={{ helpPath: '/send' }} />
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            {sendTokenInitialState[0].items.map((item) => {
              // The network item needs the sheet and the local state, so it is matched by both
              // type and name ahead of the general text case.
              if (item.inputType === 'action-sheet' && item.name === 'network') {
                return (
                  <NetworkField
                    key={item.name}
                    item={item}
                    chosenName={network?.name ?? ''}
                    onPress={() => sheet.current?.open()}
                    message={networkMessage}
                  />
                );
              }
              // Text items bind themselves to the form through control, so this screen holds no
              // state for them.
              if (item.inputType === 'textInput') return <FormTextField key={item.name} control={control} item={item} />;
              // An item of another type draws nothing, yet its validation rules still apply if the
              // schema has them.
              return null;
            })}
          </ScrollView>
          <ButtonWithArrowRight testID="send-continue" text={t('forms.buttons.continue')} onPress={() => void onContinue()} />
        </View>
      </KeyboardAvoidingView>
      <AppBottomSheet ref={sheet} snapPoints={['40%']}>
        {(close) => <Networks initialNetwork={network?.code ?? ''} setNetworkData={pickNetwork} handleHideActionSheet={close} />}
      </AppBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40) },
  fields: { gap: normalizeh(40), paddingVertical: normalizeh(30) },
});
