/*
 * Lets the member type an amount, pick a staking plan and send the stake. Plans and balance load
 * together and are kept as one answer, whose identity also decides how long a picked plan stays
 * chosen. Keys from the pad pass through a pure function that returns the next amount and error,
 * and the stake handler checks the amount again before sending. After a success the order matters:
 * the sheet opens, the other screens are told by events, the data is read again, and only then are
 * the lock and the amount released.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestSendStatus, requestStake, requestStakingPlans } from '../../api/requests';
import { asRecord, balanceBySlug, wireText } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { CustomText } from '../../components/CustomText';
import { InputField } from '../../components/InputField';
import { LoadFailedScreen } from '../../components/LoadFailedScreen';
import { LoaderComponent } from '../../components/LoaderComponent';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, REFETCH_CLAIMING_DATA, REQUEST_APP_REVIEW } from '../../events/eventNames';
import { useRateUs } from '../../services/review/useRateUs';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { KeypadComponent } from './AmountKeypad';
import { readDecimal } from './amounts';
import { multiplyDecimal } from './transfer/amounts';
import { SuccessSheetBody } from './SuccessSheetBody';
import { walletImages } from './walletImages';
import { chosenState } from '../../components/chosenState';

const GREEN = '#1abc7b';

/** A staking plan as received: `id`, `duration`, `duration_type`, `rate`, any of them possibly missing. */
export type StakingPlan = Record<string, unknown>;

/**
 * The part of a plan that the stake and the preview need. It is a copy, so a pick does not depend
 * on the plan still being in the list after a reload.
 */
interface SelectedPlan {
  id: unknown;
  duration: unknown;
  rate: unknown;
}

/**
 * Stands in when there are no plans. Its undefined rate is what keeps the preview hidden.
 */
const NO_PLAN: SelectedPlan = { id: '', duration: undefined, rate: undefined };

/**
 * Builds a new object on every call, so a default plan is never identical to a stored pick; the
 * stake handler relies on this when it compares the two.
 */
const selectionOf = (plan: StakingPlan | undefined): SelectedPlan =>
  plan ? { id: plan.id, duration: plan.duration, rate: plan.rate } : NO_PLAN;

interface StakingData {
  plans: StakingPlan[];
  /** The token balance as received; 0 when the status has no token entry. */
  balance: unknown;
}

// Each step needs the one before: a failure ends the load where it happened.
async function loadStaking(): Promise<StakingData> {
  const plansBody = await requestStakingPlans();
  // Answers that are no list give no plans, and entries that are no plain record are dropped,
  // because tiles and helpers read fields directly from each plan.
  const plans = Array.isArray(plansBody?.data)
    ? (plansBody.data as unknown[]).filter((p): p is StakingPlan => p !== null && typeof p === 'object' && !Array.isArray(p))
    : [];
  const statusBody = await requestSendStatus();
  const tokens = balanceBySlug(asRecord(statusBody?.data).balances, 'varno_token');
  // Once loaded, the balance is therefore always defined, and a missing token entry means a limit
  // of 0 and not "no limit".
  return { plans, balance: tokens === undefined ? 0 : tokens };
}

/** The default plan: the first of the longest durations, whatever their units. */
export function findMaxDuration(plans: StakingPlan[]): StakingPlan | undefined {
  // Undefined for an empty list; the loop then has nothing to visit, so `best.duration` is not
  // read.
  let best = plans[0];
  for (const plan of plans.slice(1)) {
    // The strict comparison keeps the earlier plan on a tie: with durations 30, 90, 90 the second
    // plan is chosen. Units are not weighed, so 90 days beats 12 months. A later plan whose
    // duration reads as NaN cannot win, since comparing with NaN is false.
    if (readDecimal(plan.duration) > readDecimal(best.duration)) best = plan;
  }
  return best;
}

/**
 * One key of the pad. A candidate above the balance is refused with `overBalance`; a second "."
 * changes nothing; anything else is taken and clears the error. A candidate that reads as no
 * number, or no balance at all, is never over.
 */
export function applyStakingKey(
  state: { amount: string; error: string },
  key: string,
  balance: unknown,
  overBalance: string,
): { amount: string; error: string } {
  // The key is appended before it is known what it is. With "10" typed and a balance of 100, "5"
  // makes 105 and is refused, leaving "10". "del" makes "10del", which is no number, so deleting
  // is not stopped by the limit.
  const value = readDecimal(state.amount + key);
  if (balance !== undefined && value > readDecimal(balance)) return { amount: state.amount, error: overBalance };
  // Hands back the same state, so an error already on screen stays there.
  if (key === '.' && state.amount.includes('.')) return state;
  // Deleting from an empty amount gives an empty amount again. The amount stays text, which keeps
  // unfinished input such as "1." as typed.
  return { amount: key === 'del' ? state.amount.slice(0, -1) : state.amount + key, error: '' };
}

/** Points a stake earns: amount × rate, exact in decimal. */
export function stakePreview(amount: string, rate: unknown): string {
  // Working in decimal avoids floating-point tails: "1.1" at a rate of 3 is 3.3, where plain
  // number multiplication gives 3.3000000000000003. A product that cannot be formed shows as "0".
  return multiplyDecimal(amount, rate) ?? '0';
}

/**
 * Adds an "s" above 1: a duration of 3 with "month" reads "months", while 1 keeps "month". A
 * duration that reads as no number also keeps the unit unchanged.
 */
const unitOf = (plan: StakingPlan) => {
  const unit = wireText(plan.duration_type);
  return readDecimal(plan.duration) > 1 ? `${unit}s` : unit;
};

/**
 * Used as the list key and the tile's test ID: an id of 4 gives "plan-4", and a plan without a
 * usable id falls back to its position, such as "plan-at-0".
 */
const planKey = (plan: StakingPlan, index: number) =>
  typeof plan.id === 'string' || typeof plan.id === 'number' ? `plan-${plan.id}` : `plan-at-${index}`;

/**
 * Spaces the rows of tiles. Declared outside the screen so that its identity is stable; a
 * component created inline would be mounted anew at each render.
 */
function PlanGap() {
  return <View style={styles.planGap} />;
}

interface PlanTileProps {
  plan: StakingPlan;
  tileKey: string;
  active: boolean;
  onPress(plan: StakingPlan): void;
}

/** One plan: its duration and unit on the left, its multiplier on the right; active in the primary colour. */
function PlanTile({ plan, tileKey, active, onPress }: PlanTileProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // The active tile is filled with the primary colour, so its text switches to the background
  // colour to stay readable. The multiplier keeps its green either way.
  const color = active ? theme.background : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenState(active)}
      testID={tileKey}
      onPress={() => onPress(plan)}
      style={[styles.plan, { backgroundColor: active ? theme.primary : theme.darkGray }]}>
      <View>
        <CustomText weight={600} color={color}>
          {wireText(plan.duration)}
        </CustomText>
        <CustomText size={22} weight={300} color={color}>
          {unitOf(plan)}
        </CustomText>
      </View>
      <View style={styles.planRate}>
        <CustomText weight={600} color={GREEN}>{`${wireText(plan.rate)}X`}</CustomText>
        <CustomText size={22} weight={300} color={color}>
          {t('stakingScreen.points')}
        </CustomText>
      </View>
    </Pressable>
  );
}

export function StakingScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const sheet = useRef<AppBottomSheetHandle>(null);
  useRateUs();
  const intent = useIntent();
  // Set before the request: a second press in the same turn sends nothing.
  const stakingRef = useRef(false);

  const [amount, setAmount] = useState('');
  const { data, loading, failed, reload } = useScreenData(loadStaking);
  const plans = data?.plans ?? [];
  // Undefined until the first answer arrives; the limit checks are skipped in that case.
  const balance = data?.balance;
  // The member's pick, or none for the default plan. A pick tied to an answer gives way to the
  // default once a newer answer arrives (after a stake); a failed reload keeps it.
  const [pick, setPick] = useState<{ plan: SelectedPlan; until?: StakingData } | null>(null);
  // A pick without `until` holds for whatever answer is current. One with `until` holds while that
  // very object is still `data`, so the comparison is by identity and even an equal new answer
  // ends it.
  const selected = pick && (pick.until === undefined || pick.until === data) ? pick.plan : selectionOf(findMaxDuration(plans));
  const [error, setError] = useState('');
  const [staking, setStaking] = useState(false);
  const [stakedAmount, setStakedAmount] = useState('');

  // Leaves `until` out, so the choice also survives the reload that follows an unconfirmed stake.
  const handleSetActive = (plan: StakingPlan) => setPick({ plan: selectionOf(plan) });

  const handleKeyPress = (key: string) => {
    const next = applyStakingKey({ amount, error }, key, balance, t('stakingScreen.not_enough_balance'));
    setAmount(next.amount);
    setError(next.error);
  };

  const handleStake = async () => {
    if (stakingRef.current) return;
    const value = amount === '' ? 0 : readDecimal(amount);
    // A lone "." is no amount (the button is disabled for it).
    if (Number.isNaN(value)) return;
    // The pad already refuses amounts over the balance, but the balance can change under an amount
    // that stays. If 50 was typed at a balance of 60 and a reload brings 10, the stake is stopped
    // here.
    if (balance !== undefined && value > readDecimal(balance)) {
      setError(t('stakingScreen.not_enough_balance'));
      return;
    }
    // The text as typed, kept for the success sheet; the request gets the number.
    const staked = amount;
    const body = { varno_token: value, plan_id: selected.id };
    stakingRef.current = true;
    setStaking(true);
    try {
      // Every failure ends in the `return` of the catch block, so the code after it runs only for
      // a stake that succeeded.
      await intent.run(body, (key) => requestStake(body, key));
    } catch (error) {
      // Refused: the amount and the plan stay; the shared client has shown why. Unconfirmed: the
      // client has said so; what the stake may have changed is read again before the button
      // works again, and the same press repeats this stake rather than making a second one.
      // The member's plan stays chosen through that reload.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_BALANCE);
        cEvent.emit(REFETCH_CLAIMING_DATA);
        // The events above go out even if the member has left, because other screens depend on
        // them; this screen's own data is read only while it is mounted.
        if (mounted.current) await reload();
      }
      stakingRef.current = false;
      if (mounted.current) setStaking(false);
      return;
    }
    // Shared by the two success paths below, each of which calls it once.
    const publish = () => {
      cEvent.emit(REFETCH_BALANCE);
      cEvent.emit(REFETCH_CLAIMING_DATA);
      cEvent.emit(REQUEST_APP_REVIEW);
    };
    // The stake went through although the screen is gone, so the others are still told, but no
    // state is set and no sheet is opened.
    if (!mounted.current) {
      publish();
      return;
    }
    // Held apart from `amount`, which is cleared further down while the sheet may still be showing
    // the result.
    setStakedAmount(staked);
    sheet.current?.open();
    publish();
    // Must come before the reload, since it ties the pick to the answer the stake was made on.
    // `selected === pick.plan` is true only when the pick was in force; a pick that had already
    // given way is dropped.
    setPick(pick && selected === pick.plan ? { plan: pick.plan, until: data } : null);
    // The lock is kept until this ends, so a next stake is not started while the balance is still
    // being read again.
    await reload();
    stakingRef.current = false;
    if (!mounted.current) return;
    setAmount('');
    setStaking(false);
  };

  if (loading) return <LoaderComponent />;

  const header = (
    <View style={styles.padded}>
      <ScreenHeader layout="plain" title={t('stakingScreen.stake_varno')} end={{ helpPath: '/staking' }} />
    </View>
  );
  // Without the plans and the balance there is nothing to stake on, nor a limit to stake within.
  if (failed && !data) return <LoadFailedScreen onRetry={reload}>{header}</LoadFailedScreen>;

  // Tiles compare their own duration with this number to show as active, and the list takes it as
  // `extraData` to redraw them. If it is NaN no tile is active, because NaN equals nothing, itself
  // included.
  const selectedDuration = readDecimal(selected.duration);
  const hasPlan = selected.rate !== undefined;

  // The amount field and the pad sit in the list's header and footer, so the whole screen scrolls
  // as one and no second scroll view is wrapped around the list.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      {header}
      <FlatList
        data={plans}
        keyExtractor={planKey}
        numColumns={2}
        columnWrapperStyle={styles.planRow}
        ItemSeparatorComponent={PlanGap}
        renderItem={({ item, index }) => (
          <PlanTile
            plan={item}
            tileKey={planKey(item, index)}
            active={readDecimal(item.duration) === selectedDuration}
            onPress={handleSetActive}
          />
        )}
        extraData={selectedDuration}
        contentContainerStyle={styles.content}
        bounces={false}
        ListHeaderComponentStyle={styles.header}
        ListHeaderComponent={
          <>
            <View style={styles.amountRow}>
              <View style={styles.amountField}>
                <InputField
                  label={t('stakingScreen.amount')}
                  placeholder="0"
                  value={amount}
                  onChangeText={() => {}}
                  editable={false}
                  testID="staking-amount"
                />
              </View>
              <View style={[styles.token, { borderColor: theme.border, backgroundColor: theme.darkGray }]}>
                <Image source={walletImages.logo} style={styles.logo} resizeMode="contain" />
                <CustomText size={28} weight={600}>
                  VARNO
                </CustomText>
              </View>
            </View>
            <CustomText weight={300} size={28} testID="staking-balance">
              {`${t('stakingScreen.total_balance')}: ${wireText(balance)} VARNO`}
            </CustomText>
            <CustomText size={30} weight={600}>
              {t('stakingScreen.choose_plan')}
            </CustomText>
          </>
        }
        ListFooterComponentStyle={styles.footer}
        ListFooterComponent={
          <>
            {error ? (
              <CustomText size={28} color={theme.error} testID="staking-error">
                {error}
              </CustomText>
            ) : null}
            <View style={styles.bottom}>
              {amount !== '' && hasPlan ? (
                <View style={styles.preview} testID="staking-preview">
                  <CustomText size={28} weight={300}>
                    {t('stakingScreen.amount_to_receive')}
                  </CustomText>
                  <CustomText size={28} weight={600}>{`VARNO: ${amount}`}</CustomText>
                  <CustomText size={28} weight={600} color={GREEN} testID="staking-preview-points">
                    {`${t('stakingScreen.points')}: +${stakePreview(amount, selected.rate)}`}
                  </CustomText>
                </View>
              ) : null}
              <KeypadComponent
                buttonText={t('stakingScreen.stake')}
                disAbleButton={error !== '' || amount === '.'}
                isLoading={staking}
                handleKeyPress={handleKeyPress}
                handleDoneWithKeyPress={handleStake}
              />
            </View>
          </>
        }
      />

      <AppBottomSheet ref={sheet}>
        <SuccessSheetBody
          completedText={t('stakingScreen.completed')}
          successText={t('stakingScreen.successfully_staked')}
          amount={stakedAmount}
          amountSize={64}
        />
      </AppBottomSheet>
    </SafeAreaView>
  );
}

/**
 * Two tiles of 49% share a row and leave 2% between them, which `space-between` places in the
 * middle. The growing content and footer push the pad to the bottom when the plans do not fill the
 * screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: normalizew(35) },
  content: { flexGrow: 1, paddingHorizontal: normalizew(35), paddingBottom: normalizeh(40) },
  header: { gap: normalizeh(24), marginBottom: normalizeh(24) },
  footer: { flexGrow: 1, justifyContent: 'flex-end', gap: normalizeh(24), marginTop: normalizeh(24) },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', gap: normalizew(16) },
  amountField: { width: '70%' },
  token: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalizew(10),
    borderWidth: 1,
    borderRadius: normalizeh(20),
    height: normalizeh(100),
  },
  logo: { width: normalizeh(44), height: normalizeh(44) },
  planRow: { justifyContent: 'space-between' },
  planGap: { height: normalizeh(16) },
  plan: {
    width: '49%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: normalizeh(20),
    paddingVertical: normalizeh(20),
    paddingHorizontal: normalizew(20),
  },
  planRate: { alignItems: 'flex-end' },
  bottom: { gap: normalizeh(24) },
  preview: { gap: normalizeh(6) },
});
