import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestHistory } from '../../api/requests';
import { wireData } from '../../api/wire';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { CustomText } from '../../components/CustomText';
import { EmptyList } from '../../components/EmptyList';
import { EmptyScreenType } from '../../components/EmptyScreenType';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { PlainImage } from '../../components/PlainImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { AD_POSITIONS, shouldShowAdAtPosition } from '../../components/shouldShowAdAtPosition';
import { useScreenData } from '../../components/useScreenData';
import { useTabBarClearance } from '../../components/tabBarClearance';
import { tDynamic } from '../../i18n/tDynamic';
import { AdBanner, adBannerHeight } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { HistoryDetail } from './HistoryDetail';
import { historiesOf, historyRowText, isTransfer, type HistoryItem } from './historyModel';

const keyOf = (_item: HistoryItem, index: number) => String(index);

// Every row has one height, and a banner before a row adds its own once it has loaded, so the
// list knows where each row lies without drawing it: its whole length is known from the start,
// and a long history draws only the rows near the screen.
const ENTRY_HEIGHT = normalizeh(130);
const ENTRY_GAP = normalizeh(20);
const ROW_STRIDE = ENTRY_HEIGHT + ENTRY_GAP;
const STATUS_ICON_SIZE = normalizeh(32);

/**
 * Where row `index` lies, given the indices of the rows whose banner has loaded. The list asks
 * this for many rows on every scroll event, so it costs the few banners before the row, not the
 * rows before it.
 */
export function historyRowLayout(index: number, bannersShown: ReadonlySet<number>) {
  let offset = index * ROW_STRIDE;
  for (const position of AD_POSITIONS) {
    if (position > index) break;
    offset += adBannerHeight(bannersShown.has(position - 1));
  }
  const length = ROW_STRIDE + (shouldShowAdAtPosition(index + 1) ? adBannerHeight(bannersShown.has(index)) : 0);
  return { length, offset, index };
}

interface HistoryRowProps {
  item: HistoryItem;
  /** The status label for a catalog key in the active language; a new one on a language switch. */
  statusLabel: (key: string) => string;
  onOpen: (item: HistoryItem) => void;
}

const HistoryRow = memo(function HistoryRow({ item, statusLabel, onOpen }: HistoryRowProps) {
  const theme = useTheme();
  const row = historyRowText(item);
  return (
    <Pressable
      testID="history-entry"
      onPress={() => onOpen(item)}
      style={[styles.entry, { backgroundColor: theme.darkGray }]}>
      <View style={styles.line}>
        <CustomText weight={600} style={styles.grow} numberOfLines={1} testID="history-entry-title">
          {row.title}
        </CustomText>
        <CustomText weight={600} numberOfLines={1} style={styles.amount} testID="history-amount">
          {row.amount}
        </CustomText>
      </View>
      <View style={styles.line}>
        <CustomText size={26} color={theme.lightGray} style={styles.grow} numberOfLines={1}>
          {row.date}
        </CustomText>
        <View style={styles.status}>
          <PlainImage source={row.look.icon} width={STATUS_ICON_SIZE} height={STATUS_ICON_SIZE} />
          <CustomText size={26} weight={600} color={row.look.color ?? theme.text} numberOfLines={1} style={styles.statusLabel} testID="history-status">
            {statusLabel(row.look.labelKey)}
          </CustomText>
        </View>
      </View>
    </Pressable>
  );
});

/** The History tab: the account history as the service sends it, with transfer details in a sheet. */
export function History() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(async () =>
    historiesOf(wireData(await requestHistory())),
  );
  const items = data ?? [];
  const clearance = useTabBarClearance();
  const [selected, setSelected] = useState<HistoryItem | null>(null);
  const [bannersShown, setBannersShown] = useState<ReadonlySet<number>>(() => new Set());
  const sheet = useRef<AppBottomSheetHandle>(null);

  const handleOpen = useCallback((item: HistoryItem) => {
    if (!isTransfer(item)) return;
    setSelected(item);
    sheet.current?.open();
  }, []);

  const bannerShown = useCallback((index: number) => {
    setBannersShown((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
  }, []);

  // Looked up once per row drawn, not by every row subscribing to language switches itself.
  const language = i18n.language;
  const statusLabel = useCallback((key: string) => tDynamic(key, { lng: language }), [language]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HistoryItem>) => (
      <>
        {shouldShowAdAtPosition(index + 1) ? <AdBanner onShown={() => bannerShown(index)} /> : null}
        <HistoryRow item={item} statusLabel={statusLabel} onOpen={handleOpen} />
      </>
    ),
    [handleOpen, bannerShown, statusLabel],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<HistoryItem> | null | undefined, index: number) => historyRowLayout(index, bannersShown),
    [bannersShown],
  );

  if (loading) return <LoaderComponent />;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('HISTORY.TITLE')} end={{ helpPath: '/history' }} back={false} />
      <FlatList
        testID="history-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, items.length === 0 && styles.grow, { paddingBottom: clearance }]}
        ListEmptyComponent={failed && !data ? <LoadFailed onRetry={reload} /> : <EmptyList screen={EmptyScreenType.History} />}
        getItemLayout={getItemLayout}
        extraData={bannersShown}
        // A screenful at first, then a few rows per pass, so no frame of a quick scroll waits
        // for many rows to draw; two screens each side are kept drawn.
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={theme.white}
            colors={[theme.white]}
          />
        }
      />
      <AppBottomSheet ref={sheet} snapPoints={['60%']}>
        {(close) => <HistoryDetail item={selected} onClose={close} />}
      </AppBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: normalizew(32) },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'center',
    borderRadius: normalizeh(24),
    padding: normalizeh(24),
    marginBottom: ENTRY_GAP,
    gap: normalizeh(12),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: normalizew(16) },
  status: { flexDirection: 'row', alignItems: 'center', gap: normalizew(8), flexShrink: 1, maxWidth: '60%' },
  statusLabel: { flexShrink: 1 },
  // A server text of any length keeps to one line and leaves the title room.
  amount: { flexShrink: 1, maxWidth: '50%' },
});
