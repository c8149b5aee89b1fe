/*
 * Shows what is about to be sent and performs the send, either with the network fee or free of it
 * after a rewarded ad. The route's parameters are checked first; without them the stack goes back
 * to the dashboard. The button and the ad's reward event both end in one send function, guarded by
 * a ref so that a visit sends at most once. Whatever the outcome, a timer then returns the member
 * to the dashboard, while success also opens the sheet and asks for fresh balances.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../../api/clientFailure';
import { requestSendUsingEmail } from '../../../api/requests';
import { useIntent } from '../../../api/useIntent';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../../components/AppBottomSheet';
import { ButtonWithArrowRight } from '../../../components/ButtonWithArrowRight';
import { CustomText } from '../../../components/CustomText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { kitImages } from '../../../components/kitImages';
import { buttonStyles } from '../../../components/PrimaryButton';
import { SpokenAs } from '../../../components/SpokenAs';
import { cEvent } from '../../../events/cEvent';
import { DONE_WATCHING_ADS_FOR_TOKEN_SEND, REFETCH_BALANCE, SHOW_REWARDED_ADS_FOR_TOKEN_SEND } from '../../../events/eventNames';
import { useEventSubscription } from '../../../events/useEventSubscription';
import { reset } from '../../../navigation/navigationRef';
import { RootStackScreen as R } from '../../../navigation/RootStackScreen';
import { copyText } from '../../../platform/clipboard';
import { useRewardedAdForTokenSend } from '../../../services/ads/useRewardedAdForTokenSend';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { walletImages } from '../walletImages';
import { balanceOf, isBnbShort } from './amounts';
import { confirmParamsOf, type ConfirmParams } from './sendStatus';
import { transferImages } from './transferImages';

/** How long the screen stays after a send before the stack returns to the dashboard. */
export const RETURN_DELAY_MS = 3000;
/**
 * How long the recipient row reads as copied before the address comes back.
 */
const COPIED_MS = 1000;

/** Last step of both send roads: the summary with the fee, and the send itself. */
export function ConfirmScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = confirmParamsOf(route.params);
  // Opened by a link or a message without its parameters: nothing can be drawn or sent.
  const missing = params === undefined;
  // Depends on the boolean rather than on the parameters, so a new parameters object alone does
  // not run the reset again.
  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: R.DASHBOARD }] });
  }, [missing, navigation]);
  if (params === undefined) return null;
  // Separate from the check above so that its hooks run with complete parameters and in the same
  // order on each render.
  return <Confirmation params={params} />;
}

function Confirmation({ params }: { params: ConfirmParams }) {
  // Two forms of the fee: gas is compared with the BNB balance, gasShown is what the fee row
  // draws.
  const { amount, address, gas, gasShown, data } = params;
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { rewardedLoadedForTokenSend } = useRewardedAdForTokenSend();
  const successSheet = useRef<AppBottomSheetHandle>(null);
  // Supplies the key that goes out with the request; see send for how the body and the key belong
  // together.
  const intent = useIntent();
  // Drives the look of the button only. The guard is the ref below, since a state change is not
  // visible to handlers until the next render.
  const [isLoading, setIsLoading] = useState(false);
  const [copied, setCopied] = useState(false);
  // One send per visit, whichever of the button, the ad's reward or a repeat comes first.
  const sendStarted = useRef(false);
  // A fee-free send answers only an ad that this screen asked for.
  const adRequested = useRef(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving within the second after a copy cancels the timer, so it does not set state on a screen
  // that is gone. The return timer in send is not cancelled here.
  useEffect(() => () => clearTimeout(copyTimer.current), []);

  // Taken from the status in the route's parameters, which this screen does not read again, so the
  // answer holds for as long as those parameters do.
  const short = isBnbShort(balanceOf(data.balances, 'bnb_token'), gas);

  const send = useCallback(
    async (gasless: boolean) => {
      // Set before the first await, so a second press or a reward arriving in the same moment
      // already finds it. It is not set back after a failure: the visit ends with the return to
      // the dashboard, and another try starts from a new visit.
      sendStarted.current = true;
      setIsLoading(true);
      // The amount becomes a number here, "7" going out as 7. The recipient travels under email
      // whichever road led here, and gasless tells the service which of the two sends this is.
      const body = { amount: Number(amount), email: address, gasless };
      try {
        // The same body object is given to the intent and to the request, so the key always stands
        // for exactly what is sent.
        await intent.run(body, (key) => requestSendUsingEmail(body, key));
        cEvent.emit(REFETCH_BALANCE);
        successSheet.current?.open();
      } catch (error) {
        // The shared client has shown the server's message, taken its global reaction or said
        // that the outcome is unconfirmed; then the balances are read again, to show what moved.
        if (isUnconfirmedOutcome(error)) cEvent.emit(REFETCH_BALANCE);
      }
      // Placed after the try, so success, a refusal and an unconfirmed outcome all free the
      // button's look and all reach the timer below.
      setIsLoading(false);
      // Kept when the member leaves first: the send is done either way.
      setTimeout(() => reset([{ name: R.DASHBOARD }]), RETURN_DELAY_MS);
    },
    [amount, address, intent],
  );

  // When BNB is short the press leads to the receive screen and the ref stays untouched, so coming
  // back does not count as a send already made.
  const handlePress = () => {
    if (sendStarted.current) return;
    if (short) {
      navigation.navigate(R.RECEIVE);
      return;
    }
    void send(false);
  };

  // Works while BNB is short too, since that is when a send without a fee helps most. The flag
  // goes up before the event, so it is already set if the answer comes back at once.
  const handleWatchAd = () => {
    if (sendStarted.current) return;
    adRequested.current = true;
    cEvent.emit(SHOW_REWARDED_ADS_FOR_TOKEN_SEND);
  };

  // The reward arrives as an app-wide event, so one that this screen did not ask for is ignored.
  // The started flag is checked again because the member may have pressed the paid button after
  // asking for the ad.
  const handleGaslessRequest = useCallback(() => {
    if (sendStarted.current || !adRequested.current) return;
    void send(true);
  }, [send]);
  useEventSubscription(DONE_WATCHING_ADS_FOR_TOKEN_SEND, handleGaslessRequest);

  // Copies the whole address although the row draws its first 15 characters. Clearing the old
  // timer restarts the second: with taps at 0 and 600 ms the label lasts until 1600 ms, where the
  // first timer would have ended it at 1000.
  const handleCopy = () => {
    void copyText(address);
    setCopied(true);
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The address is shortened in two places, to 14 and to 15 characters, and both give a screen
  // reader the full one. While the row shows the copied label, its spoken value is left out so
  // that the label itself is read. The warning and the button text follow the same short flag that
  // handlePress uses, so the words match what a press does.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        <ScreenHeader layout="compact" title={t('confirmSendTitle')} />
        <View style={styles.summary}>
          <Image source={walletImages.logo} style={styles.logo} />
          <CustomText size={64} weight={600} align="center" testID="confirm-amount">{`${amount} VARNO`}</CustomText>
          <SpokenAs label={`${t('to')} ${address}`}>
            <CustomText size={28} color={theme.lightGray} align="center" testID="confirm-to">
              {`${t('to')} ${address.slice(0, 14)}...`}
            </CustomText>
          </SpokenAs>
        </View>
        <View style={[styles.rows, { backgroundColor: theme.darkGray }]}>
          <Row icon={walletImages.logo} label={t('sendAmount')} value={`${amount} VARNO`} testID="confirm-row-amount" />
          <Row
            icon={kitImages.wallet}
            label={t('sendTo')}
            value={copied ? t('copied') : `${address.slice(0, 15)}...`}
            spokenValue={copied ? undefined : address}
            testID="confirm-row-recipient"
            action={
              <Pressable accessibilityRole="button" aria-label={t('inviteScreen.copyButton')} testID="confirm-copy" onPress={handleCopy} hitSlop={8}>
                <Image source={transferImages.copy} style={styles.copy} />
              </Pressable>
            }
          />
          <Row icon={transferImages.bnbLogo} label={t('gasFee')} value={`${gasShown} BNB`} testID="confirm-row-gas" />
        </View>
        <View style={styles.bottom}>
          {short ? (
            <View style={styles.warning} testID="confirm-bnb-short">
              <Image source={transferImages.warning} style={styles.warningIcon} />
              <CustomText size={26} color={theme.error} style={styles.warningText}>
                {t('errorNoEnoughBnb')}
              </CustomText>
            </View>
          ) : null}
          {rewardedLoadedForTokenSend ? (
            <Pressable
              accessibilityRole="button"
              testID="confirm-watch-ad"
              onPress={handleWatchAd}
              style={[buttonStyles.base, styles.watchAd, { borderColor: theme.primary }]}>
              <CustomText color={theme.primary} weight={600} align="center">
                {t('watchAdtoWaiveGas')}
              </CustomText>
            </Pressable>
          ) : null}
          <ButtonWithArrowRight
            testID="confirm-send"
            text={short ? t('topUpBnb') : t('proceedwithfees')}
            onPress={handlePress}
            isLoading={isLoading}
          />
        </View>
      </ScrollView>
      <AppBottomSheet ref={successSheet}>
        <View style={styles.sheet} testID="send-success">
          <Image source={walletImages.logo} style={styles.logo} />
          <View style={styles.badge}>
            <Image source={walletImages.completed} style={styles.badgeIcon} />
            <CustomText size={28} weight={600} color={SUCCESS_GREEN}>
              {t('completed')}
            </CustomText>
          </View>
          <CustomText size={32} align="center">
            {t('successfullySent')}
          </CustomText>
          <CustomText size={64} weight={600} align="center">{`${amount} VARNO`}</CustomText>
          <Image source={walletImages.success} style={styles.successPicture} resizeMode="contain" />
        </View>
      </AppBottomSheet>
    </SafeAreaView>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads. The component further up
 * reads it later, when it draws.
 */
const SUCCESS_GREEN = '#1abc7b';

interface RowProps {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  testID: string;
  /** What a reader hears in place of the drawn value (a shortened address read out whole). */
  spokenValue?: string;
  /**
   * Drawn after the value, outside the spoken label, so a button placed here keeps its own name
   * and press.
   */
  action?: ReactNode;
}

/**
 * With a spoken value the text is wrapped so that the reader hears that instead; without one, or
 * with an empty one, the drawn text speaks for itself.
 */
function Row({ icon, label, value, spokenValue, testID, action }: RowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.rowStart}>
        <Image source={icon} style={styles.rowIcon} />
        <CustomText size={28} color={theme.lightGray}>
          {label}
        </CustomText>
      </View>
      <View style={styles.rowEnd}>
        {spokenValue ? (
          <SpokenAs label={spokenValue} style={styles.shrink}>
            <CustomText size={28} weight={600} testID={testID} fit>
              {value}
            </CustomText>
          </SpokenAs>
        ) : (
          <CustomText size={28} weight={600} testID={testID} fit>
            {value}
          </CustomText>
        )}
        {action}
      </View>
    </View>
  );
}

/**
 * The end of a row may shrink, and so may the spoken wrapper inside it; without both, a long value
 * would push past the edge instead of being fitted. The bottom block is pushed down by its auto
 * margin, which needs the page to grow to full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  page: { flexGrow: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(30) },
  summary: { alignItems: 'center', gap: normalizeh(12) },
  logo: { width: normalizeh(120), height: normalizeh(120) },
  rows: { borderRadius: normalizeh(24), paddingHorizontal: normalizew(24), paddingVertical: normalizeh(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: normalizeh(20) },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12), flexShrink: 1, marginLeft: normalizew(16) },
  rowIcon: { width: normalizeh(40), height: normalizeh(40) },
  copy: { width: normalizeh(40), height: normalizeh(40) },
  bottom: { marginTop: 'auto', gap: normalizeh(24) },
  watchAd: { borderWidth: 1 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  warningIcon: { width: normalizeh(40), height: normalizeh(40) },
  warningText: { flex: 1 },
  sheet: { alignItems: 'center', gap: normalizeh(24), paddingHorizontal: normalizew(40), paddingBottom: normalizeh(60) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(12),
    borderWidth: 1,
    borderColor: SUCCESS_GREEN,
    borderRadius: normalizeh(40),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(8),
  },
  badgeIcon: { width: normalizeh(36), height: normalizeh(36) },
  successPicture: { width: normalizew(500), height: normalizeh(400) },
});
