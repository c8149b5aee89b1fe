import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, FlatList, Image, ImageBackground, Pressable, RefreshControl, StyleSheet, type ListRenderItem, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestMainnetProgress, submitMigrationRequest } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { USE_NATIVE_DRIVER } from '../../theme/animationDriver';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { Languages } from '../../components/Languages';
import { REFETCH_MAINNET_PROGRESS } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { AdBanner } from '../../services/ads/AdBanner';
import { useTheme } from '../../theme/ThemeProvider';
import { normalizeh, normalizew } from '../../theme/normalize';
import { BscWalletSubmit } from './BscWalletSubmit';
import { DownloadBrisel, KYCApplication } from './CompanionAppSheets';
import { Humanity } from './Humanity';
import {
  EMPTY_PROGRESS,
  describeFailure,
  failureMessage,
  humanityDays,
  migrationLabel,
  readMainnetProgress,
  summarize,
  type MainnetProgress,
} from './mainnetModel';
import { TaskRow } from './TaskRow';
import { HintText, hintProps } from '../../components/hint';

const BACK_HINT = 'Navigate back to previous screen';

const SLIDER_BG = require('../../assets/images/dashboard/home/SliderBg.png');
const LANGUAGE_SNAP_POINTS = ['80%'];

async function loadProgress(): Promise<MainnetProgress> {
  try {
    return readMainnetProgress((await requestMainnetProgress())?.data);
  } catch (error) {
    console.warn(`Mainnet checklist not loaded: ${describeFailure(error)}`);
    throw error;
  }
}

/** The mainnet checklist: the service's steps towards the migration, each due step in a sheet. */
export function Mainnet() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const { data, loading: firstLoad, refreshing, failed, error: failure, reload, refresh } = useScreenData(loadProgress);
  const progress = data ?? EMPTY_PROGRESS;
  // A load outside a pull-to-refresh puts the spinner in place of the checklist until it settles.
  const [reloading, setReloading] = useState(false);
  const loading = firstLoad || reloading;
  const [sheetKey, setSheetKey] = useState('');
  const [migrating, setMigrating] = useState(false);
  const migratingNow = useRef(false);
  const mounted = useMountedRef();
  const sheet = useRef<AppBottomSheetHandle>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  // The flag may clear after the screen has gone; React then ignores it.
  const fetchMainnetProgress = useCallback(async () => {
    setReloading(true);
    await reload();
    setReloading(false);
  }, [reload]);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => {
      fade.stop();
    };
  }, [opacity]);

  useEventSubscription(REFETCH_MAINNET_PROGRESS, fetchMainnetProgress);

  const summary = useMemo(() => summarize(progress.tasks), [progress.tasks]);
  const days = useMemo(() => humanityDays(progress.tasks), [progress.tasks]);
  const migration = migrationLabel(progress.migrationStatus);

  const openSheet = useCallback((key: string | undefined) => {
    if (!key) return;
    setSheetKey(key);
    sheet.current?.open();
  }, []);
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  const handleRefresh = () => void refresh();

  const intent = useIntent();
  const handleMigrate = async () => {
    if (!migration.enabled || migratingNow.current) return;
    migratingNow.current = true;
    setMigrating(true);
    try {
      await intent.run('migration', (key) => submitMigrationRequest(key));
      if (mounted.current) void fetchMainnetProgress();
    } catch (error) {
      console.warn(`Migration request failed: ${describeFailure(error)}`);
      // Unconfirmed: the checklist is read again before the button works again.
      if (isUnconfirmedOutcome(error) && mounted.current) await fetchMainnetProgress();
    } finally {
      migratingNow.current = false;
      if (mounted.current) setMigrating(false);
    }
  };

  const renderTask: ListRenderItem<MainnetProgress['tasks'][number]> = ({ item, index }) => (
    <TaskRow task={item} position={index + 1} onPress={() => item.isActive && openSheet(item.screen)} />
  );

  let panel: ReactNode = null;
  const showChecklist = !(loading && !refreshing) && !failed;
  if (loading && !refreshing) {
    panel = <ActivityIndicator size="large" color={theme.streakTobBg} style={styles.spinner} testID="mainnet-loading" />;
  } else if (failed) {
    panel = (
      <View style={styles.failure} testID="mainnet-failure">
        <CustomText size={32} weight={600} color={theme.error} align="center">
          {t('mainnetScreen.failedToLoad')}
        </CustomText>
        <CustomText size={26} color={theme.lightGray} align="center" numberOfLines={3}>
          {failureMessage(failure)}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void fetchMainnetProgress()}
          style={[styles.retry, { backgroundColor: theme.primary }]}
          testID="mainnet-retry">
          <CustomText size={28} weight={600} color="#000" align="center">
            {t('mainnetScreen.retry')}
          </CustomText>
        </Pressable>
      </View>
    );
  } else {
    panel = (
      <View style={styles.heading}>
        <CustomText size={36} weight={600} style={styles.headingText} testID="mainnet-heading">
          {t('mainnetScreen.checklist')}{' '}
          <CustomText size={26} color={theme.lightGray}>
            ({summary.completed} {t('mainnetScreen.of')} {summary.total})
          </CustomText>
        </CustomText>
        <View style={[styles.percentBadge, { borderColor: theme.streakTobBg }]}>
          <CustomText size={24} weight={600} color={theme.streakTobBg} testID="mainnet-percentage">
            {summary.percentage}% {t('mainnetScreen.complete')}
          </CustomText>
        </View>
      </View>
    );
  }

  const header = (
    <View style={styles.top}>
      <ImageBackground source={SLIDER_BG} style={styles.intro} imageStyle={styles.introImage} resizeMode="cover">
        <View style={styles.veil}>
          <CustomText size={28} color={theme.white} align="center">
            {t('mainnetScreen.subtitle')}
          </CustomText>
        </View>
      </ImageBackground>
      <AdBanner keepPlace />
      {panel}
    </View>
  );

  const migrateDisabled = !migration.enabled || migrating;
  const migrateLook =
    migration.tone === 'ready'
      ? { backgroundColor: theme.streakTobBg, borderColor: theme.success, borderWidth: 1 }
      : { backgroundColor: migration.tone === 'rejected' ? theme.error : theme.darkGray, borderWidth: 0 };
  const migrateHint = migration.enabled
    ? 'Submit your completed checklist for mainnet migration'
    : `${summary.completed} of ${summary.total} steps completed`;
  const footer = showChecklist ? (
    <Pressable
      accessibilityRole="button"
      // The shown words follow, so the button is also found by what it says (voice control).
      accessibilityLabel={`${migration.enabled ? 'Migrate to Mainnet' : 'Complete checklist to enable migration'}. ${t(migration.key, migration.values ?? {})}`}
      {...hintProps('mainnet-migrate-hint', migrateHint)}
      aria-disabled={migrateDisabled}
      aria-busy={migrating}
      disabled={migrateDisabled}
      onPress={handleMigrate}
      testID="mainnet-migrate"
      style={[styles.migrate, migrateLook, { opacity: migration.enabled ? 1 : 0.7 }]}>
      {migrating ? (
        <ActivityIndicator size="small" color={theme.white} testID="mainnet-migrate-busy" />
      ) : (
        <CustomText size={30} weight={600} color={migration.enabled ? theme.white : theme.text} align="center">
          {'\u{1F680} '}
          {t(migration.key, migration.values ?? {})}
        </CustomText>
      )}
      <HintText id="mainnet-migrate-hint" hint={migrateHint} />
    </Pressable>
  ) : null;

  let sheetContent: ReactNode = null;
  switch (sheetKey) {
    case 'language':
      sheetContent = <Languages />;
      break;
    case 'bscWallet':
      sheetContent = <BscWalletSubmit advertImageLink={progress.advertImageLink} advertURL={progress.advertURL} />;
      break;
    case 'humanity':
      sheetContent = <Humanity daysCompleted={days.daysCompleted} totalDays={days.totalDays} onNavigate={closeSheet} />;
      break;
    case 'downloadBrisel':
      sheetContent = (
        <DownloadBrisel advertImageLink={progress.advertImageLink} downloadLink={progress.downloadLink} email={progress.email} />
      );
      break;
    case 'kycApplication':
      sheetContent = <KYCApplication advertImageLink={progress.advertImageLink} downloadLink={progress.downloadLink} />;
      break;
    default:
      // A key the checklist does not know opens an empty sheet.
      sheetContent = <View style={styles.emptySheet} testID="mainnet-empty-sheet" />;
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="mainnet">
      <Animated.View style={[styles.fill, { opacity }]}>
        <View style={styles.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            {...hintProps('mainnet-back-hint', BACK_HINT)}
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={styles.side}
            testID="mainnet-back">
            <Image source={kitImages.backArrow} style={[styles.back, { tintColor: theme.white }]} />
          </Pressable>
          <HintText id="mainnet-back-hint" hint={BACK_HINT} />
          <View style={styles.titleBox}>
            <CustomText size={34} weight={600} align="center" numberOfLines={1}>
              {t('mainnetScreen.title')}
            </CustomText>
          </View>
          <Pressable
            accessibilityRole="button"
            aria-label={t('LANGUAGES')}
            onPress={() => openSheet('language')}
            style={[styles.side, styles.languageButton, { backgroundColor: theme.darkGray }]}
            testID="mainnet-language">
            <Image source={kitImages.language} style={styles.languageIcon} />
          </Pressable>
        </View>
        <FlatList
          data={showChecklist ? progress.tasks : []}
          keyExtractor={(task, index) => `${index}:${task.id}`}
          renderItem={renderTask}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={theme.streakTobBg} colors={[theme.streakTobBg]} />
          }
          testID="mainnet-list"
        />
      </Animated.View>
      <AppBottomSheet
        ref={sheet}
        snapPoints={sheetKey === 'language' ? LANGUAGE_SNAP_POINTS : undefined}
        translucent={sheetKey === 'language'}
        topRadius={74}>
        {sheetContent}
      </AppBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizew(32),
    paddingVertical: normalizeh(16),
    gap: normalizew(16),
  },
  side: { width: normalizeh(80), height: normalizeh(80), alignItems: 'center', justifyContent: 'center' },
  back: { width: normalizeh(48), height: normalizeh(48) },
  titleBox: { flex: 1, alignItems: 'center' },
  languageButton: { borderRadius: normalizeh(20) },
  languageIcon: { width: normalizeh(52), height: normalizeh(52) },
  body: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(80), gap: normalizeh(20) },
  top: { gap: normalizeh(24), marginBottom: normalizeh(4) },
  intro: { borderRadius: normalizeh(32), overflow: 'hidden' },
  introImage: { borderRadius: normalizeh(32) },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingVertical: normalizeh(40), paddingHorizontal: normalizew(32) },
  spinner: { marginVertical: normalizeh(120) },
  failure: { alignItems: 'center', gap: normalizeh(20), paddingVertical: normalizeh(60) },
  retry: { borderRadius: normalizeh(40), paddingVertical: normalizeh(18), paddingHorizontal: normalizew(60) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: normalizew(16) },
  headingText: { flexShrink: 1 },
  percentBadge: { borderWidth: 1, borderRadius: normalizeh(30), paddingVertical: normalizeh(8), paddingHorizontal: normalizew(20) },
  migrate: {
    marginTop: normalizeh(20),
    minHeight: normalizeh(100),
    borderRadius: normalizeh(50),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalizew(32),
  },
  emptySheet: { height: normalizeh(200) },
});
