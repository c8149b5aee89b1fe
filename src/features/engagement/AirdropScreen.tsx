/*
 * Loads the airdrops, cuts them into grid rows and ad slots, and draws them in growing steps.
 * Scroll, layout and content-size events each record their measurements in one shared ref and then
 * run the same check, which raises the drawn count when the end is near. More cards make the
 * content taller, which fires the size event again, so the list keeps growing until the end is out
 * of reach or every airdrop is drawn. A newly arrived list starts over from the first step.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestListOfAirdrops } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { EmptyList } from '../../components/EmptyList';
import { EmptyScreenType } from '../../components/EmptyScreenType';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useScreenData } from '../../components/useScreenData';
import { tDynamic } from '../../i18n/tDynamic';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { AirdropComponent } from './AirdropComponent';
import { gridEntryKey, gridWithAdSlots, type GridEntry } from './adGrid';
import { AIRDROP_STEP, airdropsOf, drawMore, isNearEnd, type AirdropItem } from './airdropModel';
import { wireText } from '../../api/wire';

const GAP = normalizeh(24);
/**
 * One shared array, because a fresh [] on each render would be a new dependency and defeat the
 * useMemo that builds the entries.
 */
const NO_AIRDROPS: AirdropItem[] = [];

function renderEntry({ item }: ListRenderItemInfo<GridEntry<AirdropItem>>) {
  if (item.kind === 'ad') {
    return (
      <View style={styles.adSlot} testID="airdrop-ad-slot">
        <AdBanner />
      </View>
    );
  }
  // The position in the key keeps two airdrops with the same id, or with none, apart within a row.
  return (
    <View style={styles.row}>
      {item.cells.map(({ item: airdrop, position }) => (
        <View key={`${wireText(airdrop.id)}#${position}`} style={styles.cell}>
          <AirdropComponent airdrop={airdrop} />
        </View>
      ))}
    </View>
  );
}

/** The airdrops on offer as a two-column grid, drawn ten cards at a time as the member scrolls. */
export function AirdropScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(async () => airdropsOf(await requestListOfAirdrops()));
  const airdrops = data ?? NO_AIRDROPS;
  const [drawn, setDrawn] = useState(AIRDROP_STEP);
  // Each list that arrives is drawn from its first step again.
  const [drawnOf, setDrawnOf] = useState(data);
  // Setting state during render makes React redo this render before anything is shown, so a new
  // list does not appear with the old count. The comparison is by identity, and storing data in
  // drawnOf is what ends the repeat.
  if (drawnOf !== data) {
    setDrawnOf(data);
    setDrawn(AIRDROP_STEP);
  }

  // A ref and not the refreshing state, since it changes at once: a second pull before the next
  // render is already turned away. The finally releases it after a failed refresh too.
  const refreshingRef = useRef(false);
  const handleRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    void refresh().finally(() => {
      refreshingRef.current = false;
    });
  }, [refresh]);

  const total = airdrops.length;
  // The last metrics seen: a list whose first cards do not fill the screen cannot be scrolled, so
  // its layout and content size are tested like a scroll event as well.
  const metrics = useRef({ visible: 0, offset: 0, content: 0 });
  // Layout and content size can arrive in either order, and both start at 0, so the check waits
  // until each is known; whichever comes last gets through. With ten of 30 cards drawn and the end
  // near, the count goes up by one step, and the taller content brings the check back for the
  // next.
  const maybeDrawMore = useCallback(() => {
    const { visible, offset, content } = metrics.current;
    if (loading || refreshing || drawn >= total || visible <= 0 || content <= 0) return;
    if (!isNearEnd({ layoutMeasurement: { height: visible }, contentOffset: { y: offset }, contentSize: { height: content } })) return;
    // Computed from this render's count, so two events before the next render add one step.
    setDrawn(drawMore(drawn, total));
  }, [loading, refreshing, drawn, total]);
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = {
        visible: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
      };
      maybeDrawMore();
    },
    [maybeDrawMore],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Replaces only the height and keeps the other two values. The ref must be written before
      // the check, which reads it straight away.
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      maybeDrawMore();
    },
    [maybeDrawMore],
  );
  const handleContentSize = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      maybeDrawMore();
    },
    [maybeDrawMore],
  );

  // The drawn count goes in as well as the list, so undrawn airdrops get no entries and the footer
  // below stands in for them.
  const entries = useMemo(() => gridWithAdSlots(airdrops, drawn), [airdrops, drawn]);

  // Has to stay below the hooks: returning earlier would change how many run between the loading
  // render and the next, which React does not allow.
  if (loading) return <LoaderComponent />;

  const footer =
    drawn < airdrops.length ? (
      <View style={styles.footer} testID="airdrop-more">
        {/* The key has no text in any catalog, so the footer shows the key itself. */}
        <CustomText size={28} align="center" color={theme.lightGray}>{`${tDynamic('loading')}...`}</CustomText>
      </View>
    ) : null;

  // The retry view appears only when the load failed and there is no data at all; a list that
  // arrived empty shows the empty screen. initialNumToRender counts entries, so 6 means rows and
  // ad slots, not cards.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('airdrop')} end={{ helpPath: '/airdrop' }} />
      <FlatList
        testID="airdrop-list"
        data={entries}
        keyExtractor={gridEntryKey}
        renderItem={renderEntry}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
        scrollEventThrottle={400}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={theme.white} />}
        ListEmptyComponent={failed && !data ? <LoadFailed onRetry={reload} /> : <EmptyList screen={EmptyScreenType.Airdrop} />}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        windowSize={7}
      />
    </SafeAreaView>
  );
}

/**
 * Two cells of 48% leave 4% between them, and a lone cell stays at the start of its row. flexGrow
 * lets the content fill the screen when there is little or nothing to list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: normalizew(32), paddingTop: normalizeh(16), paddingBottom: normalizeh(48) },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GAP },
  cell: { width: '48%' },
  adSlot: { width: '100%', marginBottom: GAP },
  footer: { paddingVertical: normalizeh(24), alignItems: 'center' },
});
