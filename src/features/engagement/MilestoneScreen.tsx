/*
 * Loads the milestones once for both tabs and shows those of the chosen tab in a grid with ad
 * slots between rows. Switching tabs picks another part of the held data and sends no request. A
 * claim travels from a card to the handler here, which marks the id as busy, sends the request,
 * reloads the data and then frees the id. Claims for different milestones may overlap, so the busy
 * ids are kept as a set in a ref, with a copy in state for drawing.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ImageBackground, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestClaimMilestones, requestMilestones } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { CustomText } from '../../components/CustomText';
import { EmptyList } from '../../components/EmptyList';
import { EmptyScreenType } from '../../components/EmptyScreenType';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, SHOW_INTERSTITIAL_ADS } from '../../events/eventNames';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { gridEntryKey, gridWithAdSlots, type GridEntry } from './adGrid';
import { engagementImages } from './engagementImages';
import { MilestoneCard } from './MilestoneCard';
import { milestoneOf, milestonesOf, type MilestoneProgress, type MilestoneTab } from './milestoneModel';
import { wireData, wireText } from '../../api/wire';

/**
 * The space below a row of cards and below an ad slot alike, so the grid keeps an even rhythm
 * where the two meet.
 */
const GAP = normalizeh(24);

/** The member's milestones in two tabs, not yet claimed and claimed, with their claim controls. */
export function MilestoneScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // The value serves as the tab's identity and as the selector passed to milestonesOf, so the two
  // must keep the same names.
  const [tab, setTab] = useState<MilestoneTab>('unclaimed_milestones');
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(async () => wireData(await requestMilestones()));
  // Ids of the milestones whose claim is under way: each shows its spinner and takes no second tap.
  const [claimingIds, setClaimingIds] = useState<readonly string[]>([]);

  const mounted = useMountedRef();
  // The set that decides whether a claim may start. It is read and changed at once, whereas
  // claimingIds reaches the handler and the cards only through a later render.
  const claimsInFlight = useRef(new Set<string>());

  const handleTabChange = useCallback((next: MilestoneTab) => setTab(next), []);

  const intent = useIntent();
  // Keeping the set in a ref leaves claimingIds out of the dependencies, so starting a claim does
  // not by itself give the memoized cards a new callback.
  const handleClaiming = useCallback(
    async (milestoneId: unknown, type: unknown) => {
      // The id as text, the same form renderEntry looks up in claimingIds; if the two differed,
      // the spinner would not find its card.
      const key = wireText(milestoneId);
      if (claimsInFlight.current.has(key)) return;
      claimsInFlight.current.add(key);
      // A fresh array on each change, since React compares state by identity and would not see a
      // change made inside the same set.
      setClaimingIds([...claimsInFlight.current]);
      try {
        // One object serves as both the description of the intent and the content of the request,
        // so the two cannot drift apart. The id goes out as received, not as the text key.
        const body = { milestone_id: milestoneId, type };
        await intent.run(body, (intentKey) => requestClaimMilestones(body, intentKey));
        cEvent.emit(SHOW_INTERSTITIAL_ADS);
        cEvent.emit(REFETCH_BALANCE);
        // Awaited while the id is still marked, so the card cannot be pressed again on the
        // strength of its old state before the reload settles.
        await reload();
      } catch (error) {
        // The client has shown the service's message; the card keeps its state. Unconfirmed:
        // the cards and balances are read again before the card can be pressed again.
        if (isUnconfirmedOutcome(error)) {
          cEvent.emit(REFETCH_BALANCE);
          await reload();
        }
      } finally {
        // Removes this claim alone. With "3" and "8" under way, the end of "3" leaves ["8"], and
        // the other card keeps its spinner. The removal must come before the copy, or the finished
        // id would stay in the state and its card would spin on.
        claimsInFlight.current.delete(key);
        if (mounted.current) setClaimingIds([...claimsInFlight.current]);
      }
    },
    [reload, mounted, intent],
  );

  // Depends on claimingIds so that cards get their new busy flag; the list is given the same array
  // as extraData, which tells it to redraw rows although its data may be unchanged.
  const renderEntry = useCallback(
    ({ item }: ListRenderItemInfo<GridEntry<MilestoneProgress>>) => {
      // Grid entries are either an ad slot or a row of cells. The check also narrows the type, so
      // cells can be read below.
      if (item.kind === 'ad') {
        return (
          <View style={styles.adSlot} testID="milestone-ad-slot">
            <AdBanner />
          </View>
        );
      }
      return (
        <View style={styles.row}>
          {item.cells.map(({ item: entry, position }) => {
            // Used for the busy lookup and, joined with the position, for the key, which keeps
            // cells distinct even when ids are missing or repeated.
            const id = wireText(milestoneOf(entry).id);
            return (
              <View key={`${id}#${position}`} style={styles.cell}>
                <MilestoneCard entry={entry} claiming={claimingIds.includes(id)} onClaim={handleClaiming} />
              </View>
            );
          })}
        </View>
      );
    },
    [claimingIds, handleClaiming],
  );

  // Has to follow the hooks above, whose order React expects to be the same on each render.
  if (loading) return <LoaderComponent />;

  // Worked out from the held data on each render, so a reload or a tab change needs no further
  // step. Its length is also the count in the top card: three milestones in the chosen tab give
  // count 3, whatever the other tab holds.
  const shown = milestonesOf(data, tab);
  const claimedTab = tab === 'claimed_milestones';
  // The order here is the order on screen. Built during render so that the labels follow a change
  // of language.
  const tabs: [MilestoneTab, string][] = [
    ['unclaimed_milestones', t('milestoneScreen.tabs.notAchieved')],
    ['claimed_milestones', t('milestoneScreen.tabs.achieved')],
  ];

  // The tabs and the top card stay above the list and do not scroll with it. An empty list has two
  // meanings: with a failed load and no data it offers a retry, otherwise it says the tab holds
  // nothing.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('milestoneScreen.title')} end={{ helpPath: '/milestone' }} />
      <View style={styles.top}>
        <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
          <CustomText weight={600}>{t('milestoneScreen.topCard.title')}</CustomText>
          <CustomText size={28} color="#1abc7b" testID="milestone-trophies">
            {claimedTab
              ? t('milestoneScreen.topCard.trophyText.achieved', { count: shown.length })
              : t('milestoneScreen.topCard.trophyText.notAchieved', { count: shown.length })}
          </CustomText>
        </ImageBackground>
        <View style={styles.tabs} role="tablist">
          {tabs.map(([key, label]) => {
            const selected = key === tab;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={selected}
                testID={`milestone-tab-${key}`}
                onPress={() => handleTabChange(key)}
                style={[styles.tab, { backgroundColor: selected ? theme.primary : theme.darkGray }]}>
                <CustomText size={28} weight={600} align="center" color={selected ? theme.background : theme.white}>
                  {label}
                </CustomText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <FlatList
        testID="milestone-list"
        data={gridWithAdSlots(shown)}
        keyExtractor={gridEntryKey}
        renderItem={renderEntry}
        extraData={claimingIds}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.white} />}
        ListEmptyComponent={failed && !data ? <LoadFailed onRetry={reload} /> : <EmptyList screen={EmptyScreenType.Milestone} />}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Two cells of 48.6% take 97.2% of a row, and space-between turns the remaining 2.8% into the gap
 * between them. A cell alone in its row stays at the left with the same width. The content grows
 * to fill the list, which gives the empty view the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: normalizew(32), gap: normalizeh(20), marginBottom: normalizeh(20) },
  card: { padding: normalizeh(28), gap: normalizeh(10), borderRadius: normalizeh(24), overflow: 'hidden' },
  cardImage: { borderRadius: normalizeh(24) },
  tabs: { flexDirection: 'row', gap: normalizew(12) },
  tab: { flex: 1, borderRadius: normalizeh(40), paddingVertical: normalizeh(18) },
  content: { flexGrow: 1, paddingHorizontal: normalizew(32), paddingBottom: normalizeh(48) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GAP },
  cell: { width: '48.6%' },
  adSlot: { width: '100%', marginBottom: GAP },
});
