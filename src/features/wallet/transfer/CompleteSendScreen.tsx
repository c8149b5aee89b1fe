/*
 * Takes the amount for a send to a wallet address and passes it on to the confirmation. The outer
 * component checks that the route carries an address, and only then mounts the inner step, which
 * loads the send status and runs the keypad. Each key goes through applyAmountKey with the current
 * balance; Continue checks the amount once more and navigates with the status, the amount as text
 * and the address. Nothing is sent from here.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { balanceBySlug, wireText } from '../../../api/wire';
import { CustomText } from '../../../components/CustomText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { formatNumber } from '../../../components/formatNumber';
import { LoadFailedScreen } from '../../../components/LoadFailedScreen';
import { LoaderComponent } from '../../../components/LoaderComponent';
import { useScreenData } from '../../../components/useScreenData';
import { RootStackScreen as R } from '../../../navigation/RootStackScreen';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { KeypadComponent } from '../AmountKeypad';
import { walletImages } from '../walletImages';
import { applyAmountKey, compareDecimal, INVALID_AMOUNT_MESSAGE, isSendableAmount } from './amounts';
import { loadSendStatus, varnoBalanceOf } from './sendStatus';
import { transferImages } from './transferImages';

/**
 * Holds which error applies rather than its wording; the text is chosen when the screen is drawn.
 */
type ErrorText = '' | 'notEnough' | 'invalid';

/** The recipient of this road: the route's address when it is a text that is not empty. */
function addressParam(params: unknown): string | undefined {
  // Route parameters may come from a link, so their shape is checked at run time instead of being
  // taken from the type.
  const address = (params as { address?: unknown } | undefined)?.address;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** Second step of a send to a wallet: the amount on the keypad. */
export function CompleteSendScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const address = addressParam(route.params);
  // Opened by a link without a recipient: nothing to send to.
  useEffect(() => {
    // Runs as an effect because navigation must not be changed during rendering. The reset
    // replaces the whole stack, so going back cannot lead to this empty step again.
    if (address === undefined) navigation.reset({ index: 0, routes: [{ name: R.DASHBOARD }] });
  }, [address, navigation]);
  if (address === undefined) return null;
  // A component of its own, so that its hooks, the loading of the status among them, start only
  // once there is a recipient.
  return <AmountStep address={address} />;
}

function AmountStep({ address }: { address: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data: status, loading, reload } = useScreenData(loadSendStatus);
  // Kept as text, because a number could not hold a half-typed amount such as "12.".
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<ErrorText>('');

  // Worked out above the loading and failure returns, so it is also called while there is no
  // status yet.
  const balance = varnoBalanceOf(status);

  // The rule answers with the next text and a verdict on the error. Besides clearing it or setting
  // notEnough there is a third case, in which the error on screen stays as it is. Since any error
  // disables the button, Continue works again only after a key whose verdict is "clear".
  const handleKeyPress = (key: string) => {
    const outcome = applyAmountKey(amount, key, balance);
    setAmount(outcome.amount);
    if (outcome.error === 'clear') setError('');
    else if (outcome.error === 'notEnough') setError('notEnough');
  };

  // The balance is checked before the form of the amount, so an amount that is too large gets the
  // balance message: 12 against 10 compares above 0 and stops here. An empty amount is compared as
  // 0 and left to isSendableAmount.
  const handleContinue = () => {
    // Without a status the confirmation cannot draw (the keypad is not shown then).
    if (!status || compareDecimal(amount || '0', balance) > 0) {
      setError('notEnough');
      return;
    }
    if (!isSendableAmount(amount)) {
      setError('invalid');
      return;
    }
    // The status travels with the amount, so the confirmation works out fee and balances from the
    // same reading that limited the keypad.
    navigation.navigate(R.CONFIRM_SEND, { data: status, amount, address });
  };

  // Comes before the check for a missing status, which would otherwise show the failure page
  // during the first load.
  if (loading) return <LoaderComponent />;

  // Built ahead of the failure return because both pages show it, so the way back and the help
  // stay available when the status cannot be read.
  const header = <ScreenHeader layout="compact" title={t('sendVarnoTitle')} end={{ helpPath: '/senddetails' }} backLabel={t('goBack')} />;
  // The status is read once per visit: without it there is no balance to keep the amount within.
  if (!status) return <LoadFailedScreen onRetry={reload} style={styles.page}>{header}</LoadFailedScreen>;

  const errorText = error === 'notEnough' ? t('errorNotEnoughBalance') : error === 'invalid' ? INVALID_AMOUNT_MESSAGE : '';

  // The available line formats the balance text as the service sent it, while the limit uses the
  // value worked out above. The recipient is cut to 20 characters with dots added, for display
  // alone; the full address goes on to the confirmation.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        {header}
        <View style={[styles.chip, { backgroundColor: theme.darkGray }]}>
          <Image source={transferImages.bnbLogo} style={styles.chipIcon} />
          <CustomText size={26}>{t('bep20Binance')}</CustomText>
        </View>
        <View style={styles.amountRow}>
          <CustomText size={64}>{t('varnoLabel')}</CustomText>
          <CustomText size={64} weight={600} testID="send-amount" fit style={styles.amount}>
            {amount}
          </CustomText>
        </View>
        {errorText ? (
          <CustomText size={28} color={theme.error} align="center" testID="send-amount-error">
            {errorText}
          </CustomText>
        ) : null}
        <CustomText size={28} color={theme.lightGray} align="center" testID="send-available">
          {t('availableVarno', { amount: formatNumber(wireText(balanceBySlug(status.balances, 'varno_token'))) })}
        </CustomText>
        <View style={styles.bottom}>
          <View style={styles.recipient}>
            <Image source={walletImages.logo} style={styles.logo} />
            <CustomText size={28} color={theme.lightGray}>
              {t('to')}
            </CustomText>
            <CustomText size={28} testID="send-recipient">{`${address.slice(0, 20)}...`}</CustomText>
          </View>
          <KeypadComponent
            handleKeyPress={handleKeyPress}
            handleDoneWithKeyPress={handleContinue}
            buttonText={t('continue')}
            disAbleButton={error !== ''}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The page may grow to the full height, which gives the auto margin of the bottom block room to
 * push the keypad down; on a small screen the content scrolls instead. Icons take both sides from
 * normalizeh, so they stay square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(24) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: normalizew(12),
    borderRadius: normalizeh(40),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(10),
  },
  chipIcon: { width: normalizeh(40), height: normalizeh(40) },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: normalizew(16) },
  amount: { flexShrink: 1 },
  bottom: { marginTop: 'auto', gap: normalizeh(30) },
  recipient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: normalizew(12) },
  logo: { width: normalizeh(48), height: normalizeh(48) },
});
