import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestClaimStatus, requestProcessClaim } from '../../api/requests';
import { asRecord, balanceBySlug, wireText } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { CustomText } from '../../components/CustomText';
import { LoadFailedScreen } from '../../components/LoadFailedScreen';
import { LoaderComponent } from '../../components/LoaderComponent';
import { ScreenHeader } from '../../components/ScreenHeader';
import { shortenText } from '../../components/shortenText';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { KeypadComponent } from './AmountKeypad';
import { decimalOrZero, readDecimal } from './amounts';
import { divideDecimal, multiplyDecimal } from './transfer/amounts';
import { SuccessSheetBody } from './SuccessSheetBody';
import { claimImages } from './claimImages';

/** The claim-status record as far as this screen reads it; anything may be missing. */
type ClaimStatus = Record<string, unknown>;

/** The `balance` of a slug in the status's balance list as received, "0.00" when there is none. */
export function getBalanceBySlug(status: ClaimStatus | null, slug: string): unknown {
  const balance = status ? balanceBySlug(status.balances, slug) : undefined;
  return balance === undefined ? '0.00' : balance;
}

// More digits than the shortened estimate can show.
const ESTIMATE_DIGITS = 20;

/**
 * The token estimate for an amount: amount ÷ points × tokens, in decimal.
 * An amount that reads as no number, a missing rate or a rate of 0 points gives "0.00".
 */
export function claimEstimate(amount: string, status: ClaimStatus | null): string {
  if (amount === '' || !status || status.convert === undefined || status.convert === null) return '0.00';
  const convert = asRecord(status.convert);
  const points = readDecimal(convert.points);
  const tokens = readDecimal(convert.varno);
  const value = readDecimal(amount);
  if (!points || Number.isNaN(points) || Number.isNaN(tokens) || Number.isNaN(value)) return '0.00';
  const estimate = divideDecimal(multiplyDecimal(amount, convert.varno), convert.points, ESTIMATE_DIGITS);
  return estimate === undefined ? '0.00' : shortenText(estimate, 14);
}

/** The amount after one key of the pad: "del" takes the last character, a second "." is ignored. */
export function claimAmountAfterKey(amount: string, key: string): string {
  if (key === 'del') return amount.slice(0, -1);
  if (key === '.') return amount.includes('.') ? amount : `${amount}.`;
  return amount + key;
}

export function ClaimScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const intent = useIntent();
  // Set before the request: a second press in the same turn sends nothing.
  const claimingRef = useRef(false);

  const [amount, setAmount] = useState('');
  const { data, loading, failed, reload } = useScreenData(async (): Promise<ClaimStatus> => asRecord((await requestClaimStatus())?.data));
  const status = data ?? null;
  const [claiming, setClaiming] = useState(false);
  const [error, setError] = useState('');
  const [received, setReceived] = useState('');

  const handleKeyPress = (key: string) => {
    setError('');
    setAmount((current) => claimAmountAfterKey(current, key));
  };

  const handleProcessClaim = async () => {
    if (claimingRef.current) return;
    const points = amount === '' ? 0 : readDecimal(amount);
    // A lone "." is no amount: nothing to claim.
    if (Number.isNaN(points)) return;
    if (points > decimalOrZero(getBalanceBySlug(status, 'point_balance'))) {
      setError(t('claimScreen.error.notEnoughPoints'));
      return;
    }
    claimingRef.current = true;
    setClaiming(true);
    try {
      const body = await intent.run({ points }, (key) => requestProcessClaim({ points }, key));
      if (!mounted.current) {
        cEvent.emit(REFETCH_BALANCE);
        return;
      }
      // An answer without a readable amount still confirms the claim of the keypad's amount.
      const answered = wireText(asRecord(body?.data).varno_received);
      setReceived(answered !== '' ? answered : claimEstimate(amount, status));
      await reload();
      cEvent.emit(REFETCH_BALANCE);
      if (!mounted.current) return;
      setAmount('');
      sheet.current?.open();
    } catch (error) {
      // Refused: the amount and the status stay; the shared client has shown why. Unconfirmed:
      // the client has said so; the balances are read again before the button works again, and
      // a press with the same amount repeats this claim rather than making a second one.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_BALANCE);
        await reload();
      }
    } finally {
      claimingRef.current = false;
      if (mounted.current) setClaiming(false);
    }
  };

  if (loading) return <LoaderComponent />;

  const header = (
    <View style={styles.padded}>
      <ScreenHeader layout="plain" title={t('claimScreen.title')} end={{ helpPath: '/claim' }} titleWeight={600} />
    </View>
  );
  // Without a status there is no rate and no balance to claim against.
  if (failed && !data) return <LoadFailedScreen onRetry={reload}>{header}</LoadFailedScreen>;

  const convert = status && status.convert !== undefined ? asRecord(status.convert) : {};
  const cardBorder = { borderColor: theme.border };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      {header}
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <CustomText size={46} align="center" testID="claim-rate">
          {`${wireText(convert.points)} POINTS `}
          <CustomText size={64}>≈</CustomText>
          {` ${wireText(convert.varno)} VARNO`}
        </CustomText>

        <View style={[styles.card, cardBorder]}>
          <View style={styles.cardRow}>
            <View style={styles.cardText}>
              <CustomText size={42} weight={600} testID="claim-amount">
                {amount === '' ? '0.00' : shortenText(amount, 14)}
              </CustomText>
              <CustomText size={24} color={theme.lightGray} testID="claim-point-balance">
                {`${wireText(getBalanceBySlug(status, 'point_balance'))} POINTS Available to claim`}
              </CustomText>
            </View>
            <View style={[styles.unit, cardBorder]}>
              <CustomText size={26} weight={600}>
                POINTS
              </CustomText>
            </View>
          </View>
          <View style={[styles.line, { backgroundColor: theme.border }]} />
          <View style={styles.cardRow}>
            <View style={styles.cardText}>
              <CustomText size={42} weight={600} testID="claim-estimate">
                {claimEstimate(amount, status)}
              </CustomText>
              <CustomText size={24} color={theme.lightGray}>
                {t('claimScreen.amountToReceive')}
              </CustomText>
            </View>
            <View style={[styles.unit, cardBorder]}>
              <CustomText size={26} weight={600}>
                VARNO
              </CustomText>
            </View>
          </View>
        </View>

        {error ? (
          <CustomText size={28} color={theme.error} align="center" testID="claim-error">
            {error}
          </CustomText>
        ) : null}

        <View style={styles.keypad}>
          <KeypadComponent
            buttonText={t('claimScreen.claimButton')}
            disAbleButton={amount === ''}
            isLoading={claiming}
            handleKeyPress={handleKeyPress}
            handleDoneWithKeyPress={handleProcessClaim}
          />
        </View>
      </ScrollView>

      <AppBottomSheet ref={sheet}>
        <SuccessSheetBody
          topImage={{ source: claimImages.pointsToVarno, width: normalizew(410), height: normalizeh(64) }}
          completedText={t('claimScreen.completed')}
          successText={t('claimScreen.successfullyClaimed')}
          amount={received}
          amountSize={44}
        />
      </AppBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: normalizew(35) },
  content: { flexGrow: 1, paddingHorizontal: normalizew(35), paddingBottom: normalizeh(40), gap: normalizeh(32) },
  card: { borderWidth: 1, borderRadius: normalizeh(24), paddingHorizontal: normalizew(28) },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(28), gap: normalizew(16) },
  cardText: { flex: 1, gap: normalizeh(8) },
  unit: { borderWidth: 1, borderRadius: normalizeh(16), paddingVertical: normalizeh(12), paddingHorizontal: normalizew(20) },
  line: { height: StyleSheet.hairlineWidth },
  keypad: { marginTop: 'auto', paddingTop: normalizeh(20) },
});
