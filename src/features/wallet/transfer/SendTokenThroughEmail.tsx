/*
 * Collects an e-mail address and an amount for a send to another member and passes them to the
 * confirmation screen. The send status is loaded first, since its balance caps the amount; while
 * it is missing, a loader or a retry screen replaces the fields. Checks run at two moments: while
 * editing, where an amount above the balance is refused, and on continue, where both fields are
 * checked in full. Errors are stored as short codes and turned into text when drawn.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { balanceBySlug, wireText } from '../../../api/wire';
import { ButtonWithArrowRight } from '../../../components/ButtonWithArrowRight';
import { CustomText } from '../../../components/CustomText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { formatNumber } from '../../../components/formatNumber';
import { InputField } from '../../../components/InputField';
import { LoadFailedScreen } from '../../../components/LoadFailedScreen';
import { LoaderComponent } from '../../../components/LoaderComponent';
import { useScreenData } from '../../../components/useScreenData';
import { RootStackScreen as R } from '../../../navigation/RootStackScreen';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import {
  compareDecimal,
  INVALID_AMOUNT_MESSAGE,
  INVALID_EMAIL_MESSAGE,
  isSendableAmount,
  leadingValue,
  validateEmail,
} from './amounts';
import { loadSendStatus, varnoBalanceOf } from './sendStatus';

/** A send to another member, named by e-mail: the recipient and the amount as free text. */
export function SendTokenThroughEmail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data: status, loading, reload } = useScreenData(loadSendStatus);
  const [email, setEmail] = useState('');
  // Kept as text and never turned into a number, so the digits reach the confirmation as they were
  // typed.
  const [amount, setAmount] = useState('');
  // Which error shows under each field ('' while none); the texts are looked up at each draw.
  const [emailError, setEmailError] = useState<'' | 'left' | 'continue'>('');
  // 'notEnough' can come from typing or from continue; 'invalid' is set by continue alone, so a
  // half-typed amount is not reported early.
  const [amountError, setAmountError] = useState<'' | 'notEnough' | 'invalid'>('');

  // Worked out at each draw, also before the status has arrived, so varnoBalanceOf is called with
  // an undefined status too.
  const balance = varnoBalanceOf(status);

  // Editing removes the error without checking the new text; the next check comes on leaving the
  // field or on continue.
  const changeEmail = (text: string) => {
    setEmail(text);
    if (emailError) setEmailError('');
  };
  // An empty field fails or passes by validateEmail's rule like other text; there is no special
  // case for a field left untouched.
  const leaveEmail = () => {
    if (!validateEmail(email)) setEmailError('left');
  };

  // Runs on each edit. Text without a leading value to compare is let through here and left for
  // continue to judge.
  const changeAmount = (text: string) => {
    const value = leadingValue(text);
    if (value !== undefined && compareDecimal(value, balance) > 0) {
      // Returning before setAmount refuses the edit, as the field draws the amount state. With a
      // balance of 50 and "5" in the field, typing "1" gives "51": the amount stays "5" and the
      // error shows.
      setAmountError('notEnough');
      return;
    }
    setAmount(text);
    // Reached by accepted edits alone, so the error of a refused edit stays until the member types
    // something that fits.
    if (amountError) setAmountError('');
  };

  // Checks the e-mail first, then the form of the amount, then its size, and stops at the first
  // failure, so one press reports one problem.
  const handleContinue = () => {
    if (!validateEmail(email)) {
      // The same fault found on leaving the field has the code 'left' and a translated text; this
      // code selects the fixed message.
      setEmailError('continue');
      return;
    }
    // Only a plain decimal above zero goes on: the confirmation sends exactly the text shown.
    if (!isSendableAmount(amount)) {
      // This check has to precede the comparison below, which takes the whole text as a decimal;
      // while typing, just its leading value was compared.
      setAmountError('invalid');
      return;
    }
    // Without a status the confirmation cannot draw (the fields are not shown then).
    if (!status || compareDecimal(amount, balance) > 0) {
      setAmountError('notEnough');
      return;
    }
    // The loaded status goes along, so the confirmation has it from the params; e-mail and amount
    // are passed exactly as held in state.
    navigation.navigate(R.CONFIRM_SEND, { data: status, address: email, amount });
  };

  if (loading) return <LoaderComponent />;

  // Built ahead of the status check because the retry screen and the form both draw it.
  const header = <ScreenHeader layout="compact" title={t('sendVarnoTitle')} end={{ helpPath: '/senddetails' }} backLabel={t('goBack')} />;
  // The status is read once per visit: without it there is no balance to keep the amount within.
  if (!status) return <LoadFailedScreen onRetry={reload} style={styles.page}>{header}</LoadFailedScreen>;

  // An empty result means no error; it keeps both the field's error mark and the message below it
  // off, so the two cannot disagree.
  const emailErrorText = emailError === 'left' ? t('errorInvalidEmail') : emailError === 'continue' ? INVALID_EMAIL_MESSAGE : '';
  const amountErrorText =
    amountError === 'notEnough' ? t('errorNotEnoughBalance') : amountError === 'invalid' ? INVALID_AMOUNT_MESSAGE : '';

  // The available figure is formatted for reading, whereas the checks above use the separate
  // balance value, so a change of format does not affect what is accepted.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.page}>
          {header}
          <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
            <View style={[styles.available, { backgroundColor: theme.darkGray }]}>
              <CustomText size={28} color={theme.lightGray}>
                {t('varnoAvailable')}
              </CustomText>
              <CustomText size={40} weight={600} testID="email-send-available">
                {formatNumber(wireText(balanceBySlug(status.balances, 'varno_token')))}
              </CustomText>
            </View>
            <View>
              <InputField
                testID="email-send-email"
                label={t('recipientEmail')}
                placeholder={t('enterRecipientEmail')}
                value={email}
                onChangeText={changeEmail}
                onBlur={leaveEmail}
                keyboardType="email-address"
                error={emailErrorText !== ''}
              />
              {emailErrorText ? (
                <CustomText size={28} color={theme.error} style={styles.message} testID="email-send-email-error">
                  {emailErrorText}
                </CustomText>
              ) : null}
            </View>
            <View>
              <InputField
                testID="email-send-amount"
                label={t('varnoTokens')}
                placeholder={t('enterVarnoAmount')}
                value={amount}
                onChangeText={changeAmount}
                keyboardType="numeric"
                error={amountErrorText !== ''}
              />
              {amountErrorText ? (
                <CustomText size={28} color={theme.error} style={styles.message} testID="email-send-amount-error">
                  {amountErrorText}
                </CustomText>
              ) : null}
            </View>
          </ScrollView>
          <ButtonWithArrowRight testID="email-send-continue" text={t('continue')} onPress={handleContinue} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40) },
  fields: { gap: normalizeh(40), paddingVertical: normalizeh(30) },
  available: { borderRadius: normalizeh(24), padding: normalizeh(24), gap: normalizeh(8) },
  message: { marginTop: normalizeh(8) },
});
