/*
 * Lays out the dashboard and owns the state and refs of its four bottom sheets. Children open a
 * sheet through callbacks passed down as props, while code elsewhere opens the KYC and information
 * sheets by publishing events. The KYC status is loaded here and copied into the global store.
 * Pulling down refreshes that status directly and asks the other sections to reload through
 * events.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestKycStatus } from '../../api/requests';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { Languages } from '../../components/Languages';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import {
  REFETCH_BALANCE,
  REFETCH_KYC,
  REFETCH_LEADERBOARD,
  REFETCH_SLIDERS,
  SHOW_CLAIM_HOLD_ACTION_SHEET,
  SHOW_KYC_ACTION_SHEET,
} from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { AdBanner } from '../../services/ads/AdBanner';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { Gift } from '../mining/Gift';
import { Actions } from './Actions';
import { Claiming } from './Claiming';
import type { ImportantInfo } from './importantInfo';
import { Kyc } from './Kyc';
import { LeaderboardComponent } from './LeaderboardComponent';
import { Sliders } from './Sliders';
import { Top } from './Top';

/**
 * Kept outside the component so that every render passes the same array to useScreenData.
 */
const KYC_EVENTS = [REFETCH_KYC];

async function readKycStatus() {
  const body = await requestKycStatus();
  const data = body?.data as { kyc_status?: unknown } | null | undefined;
  // Anything but a text counts as null. A reply that arrives without a status is still a
  // successful read, so that null is passed to the store, unlike a failed load.
  const status = data !== null && typeof data === 'object' && typeof data.kyc_status === 'string' ? data.kyc_status : null;
  // A fresh record per answer, so that each one read reaches the store.
  return { status };
}

/** The member's dashboard: balances, actions, slides and the leaderboard card, with their four sheets. */
export function Home() {
  const theme = useTheme();
  const [importantInfo, setImportantInfo] = useState<ImportantInfo | null>(null);
  // Tells the KYC sheet's content why it was opened. It outlives the closing of the sheet, so both
  // openers set it explicitly.
  const [kycRequired, setKycRequired] = useState(false);
  // The member's KYC status goes to the store for the screens that need it; a failed load
  // leaves the stored status as it was.
  const kyc = useScreenData(readKycStatus, { events: KYC_EVENTS });
  // Runs once per answer, since the effect compares the record by identity: two answers of
  // 'not_verified' in a row still write twice. With a bare string the second would be skipped, and
  // a value stored elsewhere in between would stay.
  useEffect(() => {
    if (kyc.data) void useGlobalStore.getState().setKycStatus(kyc.data.status);
  }, [kyc.data]);
  const languageSheet = useRef<AppBottomSheetHandle>(null);
  const infoSheet = useRef<AppBottomSheetHandle>(null);
  const kycSheet = useRef<AppBottomSheetHandle>(null);
  const giftSheet = useRef<AppBottomSheetHandle>(null);

  const showActionSheet = useCallback(() => languageSheet.current?.open(), []);
  const showGiftActionSheet = useCallback(() => giftSheet.current?.open(), []);
  // Serves both the menu and the claim-hold event, whose payload is unchecked; a payload that is
  // not an object becomes null. The card is set on every opening, so one from an earlier opening
  // does not linger.
  const showClaimingActionSheet = useCallback((info: unknown) => {
    setImportantInfo(info !== null && typeof info === 'object' ? (info as ImportantInfo) : null);
    infoSheet.current?.open();
  }, []);
  const showKycActionSheet = useCallback(() => {
    // Clears what an earlier refusal may have left; otherwise a member opening the sheet from the
    // menu would be offered the check even when already verified.
    setKycRequired(false);
    kycSheet.current?.open();
  }, []);
  // Published when something was refused for want of the check: it is offered, never "verified".
  const showKycRequiredSheet = useCallback(() => {
    // With this set, the Kyc content skips its loader and shows the offer at once, without waiting
    // for the status.
    setKycRequired(true);
    kycSheet.current?.open();
  }, []);
  const hideActionSheet = useCallback(() => kycSheet.current?.close(), []);

  // The handlers come from useCallback with empty dependencies, so the subscriptions see the same
  // functions on every render.
  useEventSubscription(SHOW_KYC_ACTION_SHEET, showKycRequiredSheet);
  useEventSubscription(SHOW_CLAIM_HOLD_ACTION_SHEET, showClaimingActionSheet);

  // The three events are handled by whoever listens for them. The pull-down spinner is bound to
  // kyc.refreshing alone, so it follows the status read and not the slides, leaderboard or
  // balance.
  const handleRefresh = () => {
    cEvent.emit(REFETCH_SLIDERS);
    cEvent.emit(REFETCH_LEADERBOARD);
    cEvent.emit(REFETCH_BALANCE);
    void kyc.refresh();
  };

  // The sheets sit beside the ScrollView, not inside it, so they do not scroll with the content.
  // SHEET_RADIUS is declared further down, which works because it is read only when the component
  // renders, after the module has loaded.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={kyc.refreshing}
            onRefresh={handleRefresh}
            tintColor={theme.white}
            colors={[theme.white]}
          />
        }>
        <Top showActionSheet={showActionSheet} showGiftActionSheet={showGiftActionSheet} />
        <View>
          <AdBanner />
        </View>
        <Actions showClaimingActionSheet={showClaimingActionSheet} showKycActionSheet={showKycActionSheet} />
        <Sliders />
        <LeaderboardComponent />
      </ScrollView>

      <AppBottomSheet ref={languageSheet} snapPoints={['80%']} translucent topRadius={SHEET_RADIUS}>
        <Languages />
      </AppBottomSheet>
      <AppBottomSheet ref={infoSheet} topRadius={SHEET_RADIUS}>
        <Claiming importantInfo={importantInfo} />
      </AppBottomSheet>
      <AppBottomSheet ref={kycSheet} topRadius={SHEET_RADIUS}>
        <Kyc required={kycRequired} hideActionSheet={hideActionSheet} />
      </AppBottomSheet>
      <AppBottomSheet ref={giftSheet} topRadius={SHEET_RADIUS}>
        <Gift />
      </AppBottomSheet>
    </SafeAreaView>
  );
}

// Design radius of the top corners of the home screen's sheets.
const SHEET_RADIUS = 74;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: normalizew(32),
    paddingTop: normalizeh(16),
    // clears the floating tab bar
    paddingBottom: normalizeh(240),
    gap: normalizeh(64),
  },
});
