/*
 * Takes a member from choosing a network to seeing a deposit address as text and QR code. A step
 * number decides which part is drawn: picking a network moves it to 1, and a successful address
 * request moves it to 2. The network field stays on screen throughout, so a new pick returns to
 * step 1 and the address must be asked for again. Failed requests leave the step alone and open a
 * second sheet. Refs hold what must survive redraws without causing them: the copy timer, the
 * request lock and the mounted flag.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestGenerateAddress } from '../../../api/requests';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../../components/AppBottomSheet';
import { ButtonWithArrowRight } from '../../../components/ButtonWithArrowRight';
import { CustomText } from '../../../components/CustomText';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { receiveTokenInitialState, receiveTokenValidationSchema } from '../../../components/forms/receiveTokenForm';
import { useDefinitionForm } from '../../../components/forms/useDefinitionForm';
import { useMountedRef } from '../../../components/useMountedRef';
import { copyText } from '../../../platform/clipboard';
import { AdBanner } from '../../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { walletImages } from '../walletImages';
import { NetworkField } from './NetworkField';
import { Networks, type NetworkOption } from './Networks';
import { transferImages } from './transferImages';

/** The fixed label of the address panel, the same in every language. */
export const DEPOSIT_ADDRESS_LABEL = 'Deposit Address';
/** Shown in place of the address for a moment after a copy, the same in every language. */
export const COPIED_TEXT = 'Copied';
/**
 * In milliseconds, so the copied text stands for one second after the last press.
 */
const COPIED_MS = 1000;
/** Opened without a coin (a server-given route name carries none): the community token. */
const DEFAULT_COIN = 'VARNO';

/**
 * 0: no network picked yet; 1: a network is picked and the address can be requested; 2: an address
 * has arrived and is drawn.
 */
type Step = 0 | 1 | 2;

/** The deposit address in an answer body, when it carries one. */
function addressOf(body: unknown): string | undefined {
  // The cast checks nothing at run time; the optional chaining is what lets a null body or one
  // without data come out as undefined instead of throwing.
  const address = (body as { data?: { address?: unknown } } | null | undefined)?.data?.address;
  // An empty address counts as none: { data: { address: '' } } gives undefined, which the caller
  // treats as a failure, and so does a number in that place.
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** Three steps to the member's deposit address: pick the network, ask for it, show it with its QR code. */
export function ReceiveAddress() {
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute();
  // Route params are typed as unknown here because the route can be opened without them; the next
  // line checks the value before it is used.
  const param = (route.params as { coinType?: unknown } | undefined)?.coinType;
  // The coin affects the texts and the logo inside the QR code; it is not passed to the address
  // request.
  const coinType = typeof param === 'string' && param !== '' ? param : DEFAULT_COIN;

  const networkSheet = useRef<AppBottomSheetHandle>(null);
  const failureSheet = useRef<AppBottomSheetHandle>(null);
  // No field on this screen is bound to the form; the picked code is written into it by hand and
  // validated there, while the drawing relies on the network state below.
  const { setValue, trigger } = useDefinitionForm(receiveTokenInitialState, receiveTokenValidationSchema);
  const [step, setStep] = useState<Step>(0);
  const [network, setNetwork] = useState({ name: '', code: '' });
  // Drawn at step 2 alone. After a new pick the old address stays here unseen until the next
  // successful request replaces it.
  const [address, setAddress] = useState('');
  const [copied, setCopied] = useState(false);
  const [loading, setLoading] = useState(false);
  // Kept in a ref because the handle is never drawn and has to be reachable from both the copy
  // handler and the unmount cleanup.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  // A ref changes at once, whereas the loading state is seen by handlers only after the next
  // render. Two quick taps could both read loading as false, but the second already finds this
  // true.
  const requesting = useRef(false);

  // Stops a pending copy timer on unmount, so it does not set state on a screen that is gone.
  // Clearing an undefined handle does nothing.
  useEffect(() => {
    return () => {
      clearTimeout(copyTimer.current);
    };
  }, []);

  // Called by the picker with the pressed option. It also serves a second pick made at step 2,
  // which takes the screen back to step 1 and hides the address shown.
  const handleContractAddressChange = (option: NetworkOption) => {
    setNetwork({ name: option.name, code: option.code });
    setValue('network', option.code, { shouldTouch: true });
    // Validation runs on its own and is not awaited; the step moves on whatever its result.
    void trigger('network');
    setStep(1);
    networkSheet.current?.close();
  };

  const handleGenerateContractAddress = async () => {
    // One request at a time, also for a second tap before the spinner has drawn.
    if (requesting.current) return;
    // Set before the first await, so no other tap can get in between the check above and this
    // line.
    requesting.current = true;
    setLoading(true);
    try {
      // A rejected request lands in the catch below, while an answer without a usable address
      // comes back as undefined; both end at the same failure sheet.
      const received = addressOf(await requestGenerateAddress());
      // Leaving the screen during the request drops the answer. The finally block still runs after
      // this return and frees the lock.
      if (!mounted.current) return;
      if (received === undefined) {
        failureSheet.current?.open();
      } else {
        // The address is set ahead of the step, so the QR code is not drawn with the initial empty
        // value even if the two updates render separately.
        setAddress(received);
        setStep(2);
      }
    } catch {
      // The step is still 1 here, so the button stays available for another try once the sheet is
      // closed.
      if (mounted.current) failureSheet.current?.open();
    } finally {
      // Released on success, failure and early return alike; without this the button would stay
      // dead after the first request.
      requesting.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const handleCopy = () => {
    void copyText(address);
    setCopied(true);
    // Restarts the second on a repeated press: presses at 0 ms and 600 ms bring the address back
    // at 1600 ms, where the first timer would have cut the text short at 1000 ms.
    clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Picked by position, so the first item of the form's first group must stay the network item;
  // its label, icon and placeholder are what the field draws.
  const item = receiveTokenInitialState[0].items[0];

  // The two sheets sit outside the scroll view and open through their refs. The request button is
  // drawn at step 1, and the ad banner disappears at step 2. The QR code is built from the address
  // itself, so it does not change while the copied text stands in for the address.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        <ScreenHeader layout="compact" title={t('receive_token')} end={{ helpPath: '/receivedetails' }} />
        <NetworkField item={item} chosenName={network.name} onPress={() => networkSheet.current?.open()} />

        {step === 0 ? (
          <View style={styles.state} testID="receive-step-0">
            <Image source={transferImages.noNetwork} style={styles.picture} />
            <CustomText size={48} weight={600} align="center">
              {t('no_network_selected')}
            </CustomText>
            <CustomText size={28} color={theme.lightGray} align="center">
              {t('select_network')}
            </CustomText>
          </View>
        ) : null}

        {step === 1 ? (
          <View style={styles.state} testID="receive-step-1">
            <Image source={transferImages.generateAddress} style={styles.picture} />
            <CustomText size={48} weight={600} align="center">
              {t('generate_address')}
            </CustomText>
            <CustomText size={28} color={theme.lightGray} align="center">
              {t('generate_varno_address', { token: coinType })}
            </CustomText>
          </View>
        ) : null}

        {step === 2 ? (
          <View style={styles.panels} testID="receive-step-2">
            <View style={[styles.panel, styles.notice]}>
              <Image source={walletImages.info} style={[styles.noticeIcon, { tintColor: '#000' }]} />
              <CustomText size={30} weight={300} color="#000" style={styles.flex}>
                {t('address_expires', { token: coinType })}
              </CustomText>
            </View>
            <View style={[styles.panel, styles.qr]} testID="receive-qr">
              <QRCode
                value={address}
                size={normalizew(400)}
                logo={coinType === 'BNB' ? transferImages.bnbLogo : walletImages.logo}
                logoMargin={5}
                testID="receive-qr-code"
              />
            </View>
            <View style={[styles.panel, styles.addressPanel]}>
              <View style={styles.flex}>
                <CustomText size={26} weight={600} color="#000">
                  {DEPOSIT_ADDRESS_LABEL}
                </CustomText>
                <CustomText size={30} weight={300} color="#000" testID="receive-address">
                  {copied ? COPIED_TEXT : address}
                </CustomText>
              </View>
              <Pressable accessibilityRole="button" testID="receive-copy" onPress={handleCopy} hitSlop={8}>
                <Image source={transferImages.copy} style={[styles.copy, { tintColor: '#000' }]} />
              </Pressable>
            </View>
          </View>
        ) : null}
      </ScrollView>

      {step === 1 ? (
        <View style={styles.footer}>
          <ButtonWithArrowRight
            testID="receive-get-address"
            text={t('get_wallet_address')}
            rightIcon={transferImages.checkMark}
            isLoading={loading}
            onPress={() => void handleGenerateContractAddress()}
          />
        </View>
      ) : null}
      {step !== 2 ? <AdBanner /> : null}

      <AppBottomSheet ref={networkSheet} snapPoints={['40%']}>
        {(close) => (
          <Networks initialNetwork={network.code} setNetworkData={handleContractAddressChange} handleHideActionSheet={close} />
        )}
      </AppBottomSheet>
      <AppBottomSheet ref={failureSheet}>
        <View style={styles.failure} testID="receive-failure">
          <CustomText size={64} weight={600} align="center">
            {t('oops')}
          </CustomText>
          <CustomText size={30} align="center" color={theme.lightGray}>
            {t('network_congestion')}
          </CustomText>
          <Image source={transferImages.error} style={styles.errorPicture} />
        </View>
      </AppBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(30) },
  state: { alignItems: 'center', gap: normalizeh(16), marginTop: normalizeh(40) },
  picture: { width: normalizeh(200), height: normalizeh(200) },
  panels: { gap: normalizeh(24) },
  panel: { backgroundColor: '#fff', borderRadius: normalizeh(24), padding: normalizeh(24) },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: normalizew(16) },
  noticeIcon: { width: normalizeh(40), height: normalizeh(40) },
  qr: { alignItems: 'center' },
  addressPanel: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16) },
  copy: { width: normalizeh(48), height: normalizeh(48) },
  footer: { paddingHorizontal: normalizew(40), paddingBottom: normalizeh(20) },
  failure: { alignItems: 'center', gap: normalizeh(20), paddingHorizontal: normalizew(40), paddingBottom: normalizeh(60) },
  errorPicture: { width: normalizeh(320), height: normalizeh(320) },
});
