import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { handleCompleteAirdropTasks, requestAnAirdrop } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_AIRDROP, REFETCH_BALANCE, SHOW_REWARDED_ADS } from '../../events/eventNames';
import { openUrl } from '../../platform/linking';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import {
  forgetClickedTasks,
  readClickedTasks,
  taskButtonLabel,
  writeClickedTasks,
  type TaskId,
} from './clickedTasks';
import { isWireRecord, wireData, wireId, wireText, type WireRecord } from '../../api/wire';

interface AirdropTask {
  id: TaskId;
  title: string;
  link: string;
}

/** The tasks of a details answer that can be drawn and recorded: records with a text or number id. */
function tasksOf(airdrop: WireRecord | undefined): AirdropTask[] | undefined {
  if (!Array.isArray(airdrop?.tasks)) return undefined;
  return airdrop.tasks.filter(isWireRecord).flatMap((task) => {
    const id = task.id;
    if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return [];
    return [{ id, title: wireText(task.title), link: wireText(task.link) }];
  });
}

const NONE: readonly TaskId[] = [];

const taskKey = (task: AirdropTask, index: number) => `${String(task.id)}#${index}`;

function TaskRow({ task, done, onOpen }: { task: AirdropTask; done: boolean; onOpen: (task: AirdropTask) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.task, { borderColor: theme.border }]} testID="airdrop-task">
      <CustomText size={28} style={styles.taskTitle}>
        {task.title}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        aria-disabled={done}
        disabled={done}
        onPress={done ? undefined : () => onOpen(task)}
        testID="airdrop-task-button"
        style={[styles.taskButton, { backgroundColor: theme.primary, opacity: done ? 0.6 : 1 }]}>
        <CustomText size={26} weight={600} color={theme.background} align="center">
          {done ? t('Done') : taskButtonLabel(task.title)}
        </CustomText>
      </Pressable>
    </View>
  );
}

/** One airdrop with its tasks: the member opens each task, then submits for the reward. */
export function AirdropDetailsScreen() {
  const route = useRoute();
  // A missing, empty or odd id (deep links, server links) asks for nothing and shows the empty screen.
  const routeId = wireId((route.params as { id?: unknown } | undefined)?.id);
  // A link to another airdrop while this one shows starts afresh, records included.
  return <AirdropDetails key={routeId ?? ''} routeId={routeId} />;
}

function AirdropDetails({ routeId }: { routeId: string | undefined }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<any>();

  // The airdrop and the tasks this device has recorded for it; a missing id asks for nothing.
  const { data, loading, failed, reload } = useScreenData(async () => {
    if (routeId === undefined) return { airdrop: undefined, recorded: NONE };
    const loaded = wireData(await requestAnAirdrop(routeId))?.airdrop;
    const record = isWireRecord(loaded) ? loaded : undefined;
    // Records that cannot be read from the device count as none opened.
    const recorded = await readClickedTasks(wireId(record?.id) ?? routeId).catch((): TaskId[] => []);
    return { airdrop: record, recorded };
  });
  const airdrop = data?.airdrop;
  // What the member has opened on this screen; until then the device's records stand.
  const [opened, setOpened] = useState<readonly TaskId[] | null>(null);
  const recorded = opened ?? data?.recorded ?? NONE;
  const [submitting, setSubmitting] = useState(false);

  const mounted = useMountedRef();
  const openedRef = useRef<readonly TaskId[] | null>(null);
  const submittingRef = useRef(false);
  const intent = useIntent();

  // The airdrop's own id once loaded: it names the device key and the completion.
  const airdropId = wireId(airdrop?.id) ?? routeId;

  const handleOpenTask = useCallback(
    async (task: AirdropTask) => {
      if (airdropId === undefined) return;
      const before = openedRef.current ?? data?.recorded ?? [];
      if (!before.includes(task.id)) {
        const ids = [...before, task.id];
        openedRef.current = ids;
        setOpened(ids);
        try {
          await writeClickedTasks(airdropId, ids);
        } catch {
          // Recorded on screen only; the task's page stays closed.
          return;
        }
      }
      if (task.link) await openUrl(task.link);
    },
    [airdropId, data],
  );

  const handleDone = useCallback(async () => {
    if (submittingRef.current || airdropId === undefined) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await intent.run(airdropId, (key) => handleCompleteAirdropTasks(airdropId, key));
      await forgetClickedTasks(airdropId).catch(() => undefined);
      cEvent.emit(REFETCH_AIRDROP);
      cEvent.emit(REFETCH_BALANCE);
      // A member who has gone elsewhere meanwhile stays there, without an ad.
      if (!mounted.current || !navigation.isFocused()) return;
      cEvent.emit(SHOW_REWARDED_ADS);
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    } catch (error) {
      // The client has shown the service's message; the records stay for another try. When the
      // outcome is unconfirmed the airdrop and the balances are read again first, and the same
      // press repeats this completion.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_AIRDROP);
        cEvent.emit(REFETCH_BALANCE);
        // a failed reload keeps what is shown
        await reload();
      }
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [airdropId, navigation, mounted, intent, reload]);

  const tasks = useMemo(() => tasksOf(airdrop), [airdrop]);
  const done = useMemo(() => new Set(recorded), [recorded]);

  const renderTask = useCallback(
    ({ item }: ListRenderItemInfo<AirdropTask>) => (
      <View style={[styles.panelRow, { backgroundColor: theme.darkGray }]}>
        <TaskRow task={item} done={done.has(item.id)} onOpen={handleOpenTask} />
      </View>
    ),
    [done, handleOpenTask, theme.darkGray],
  );

  if (loading) return <LoaderComponent />;

  const canSubmit = tasks !== undefined && tasks.length === recorded.length;
  const imageUrl = wireText(airdrop?.image_url);

  // The task rows are the list; the airdrop's picture and texts scroll above them, and the panel
  // they sit in is drawn by its head, each row's background and its foot.
  const header = (
    <View style={styles.header}>
      <View style={[styles.picture, { backgroundColor: theme.white }]}>
        {imageUrl ? <Image source={{ uri: imageUrl, cache: 'default' }} style={styles.image} resizeMode="contain" /> : null}
      </View>
      <CustomText weight={600} color="#1abc7b" testID="airdrop-reward">
        {`+${wireText(airdrop?.reward_amount)} ${t('Points')}`}
      </CustomText>
      <CustomText size={36} weight={600}>
        {wireText(airdrop?.title)}
      </CustomText>
      <CustomText size={28} weight={600} color={theme.lightGray}>
        {wireText(airdrop?.description)}
      </CustomText>
      <AdBanner />
      <View style={[styles.panelHead, { backgroundColor: theme.darkGray }]} testID="airdrop-tasks">
        <CustomText size={32} weight={600}>
          {t('Task')}
        </CustomText>
      </View>
    </View>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right', 'bottom']}>
      <ScreenHeader title={t('Airdrop')} end={{ helpPath: '/airdropdetail' }} />
      {failed && !data ? (
        // No reward, no tasks and no Submit are drawn for an airdrop that was not read.
        <LoadFailed onRetry={reload} />
      ) : (
        <>
          <FlatList
            testID="airdrop-details"
            data={tasks ?? []}
            keyExtractor={taskKey}
            renderItem={renderTask}
            extraData={done}
            ListHeaderComponent={header}
            ListFooterComponent={<View style={[styles.panelFoot, { backgroundColor: theme.darkGray }]} />}
            contentContainerStyle={styles.content}
          />
          <View style={styles.submit}>
            <ButtonWithArrowRight
              text={t('Submit')}
              onPress={handleDone}
              isLoading={submitting}
              disabled={!canSubmit}
              testID="airdrop-submit"
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const PANEL_RADIUS = normalizeh(24);
const PANEL_PADDING = normalizeh(24);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(32) },
  header: { gap: normalizeh(20) },
  picture: { height: normalizeh(300), borderRadius: normalizeh(24), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  panelHead: {
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingHorizontal: PANEL_PADDING,
    paddingTop: PANEL_PADDING,
  },
  panelRow: { paddingHorizontal: PANEL_PADDING, paddingTop: normalizeh(16) },
  panelFoot: { borderBottomLeftRadius: PANEL_RADIUS, borderBottomRightRadius: PANEL_RADIUS, height: PANEL_PADDING },
  task: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16), paddingTop: normalizeh(16), borderTopWidth: StyleSheet.hairlineWidth },
  taskTitle: { flex: 1 },
  taskButton: { minWidth: normalizew(150), borderRadius: normalizeh(32), paddingVertical: normalizeh(12), paddingHorizontal: normalizew(24) },
  submit: { paddingHorizontal: normalizew(32), paddingVertical: normalizeh(16) },
});
