import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { SmoothProgress } from '../../components/SmoothProgress';
import { useTheme } from '../../theme/ThemeProvider';
import { normalizeh, normalizew } from '../../theme/normalize';
import { percentOf, type MainnetTask } from './mainnetModel';
import { chosenState } from '../../components/chosenState';
import { phoneLabel } from '../../components/phoneLabel';
import { shortenText } from '../../components/shortenText';

// The service's texts are read out as the row's name on phones: a sentence or two, not a page.
const LABEL_LENGTH = 300;

export interface TaskRowProps {
  task: MainnetTask;
  /** 1-based place in the list. */
  position: number;
  onPress: () => void;
}

/** One step of the checklist: completed, active (the one that can be opened) or locked. */
export const TaskRow = memo(function TaskRow({ task, position, onPress }: TaskRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const state = task.isCompleted ? 'completed' : task.isActive ? 'active' : 'locked';
  const accent = state === 'completed' ? theme.success : state === 'active' ? theme.streakTobBg : undefined;
  const badgeColor = state === 'completed' ? theme.success : state === 'active' ? theme.streakTobBg : theme.golden;
  const stepPercent = task.progress ? percentOf(task.progress.current, task.progress.total) : 0;
  const progressDays = task.progress ? `${task.progress.current}/${task.progress.total} ${t('mainnetScreen.days')}` : '';

  return (
    <Pressable
      accessibilityRole="button"
      {...phoneLabel(`${shortenText(task.title, LABEL_LENGTH)}. ${shortenText(task.description, LABEL_LENGTH)}`)}
      {...chosenState(state === 'active')}
      aria-disabled={state !== 'active'}
      disabled={state !== 'active'}
      onPress={onPress}
      testID={`mainnet-task-${position}`}
      style={[
        styles.row,
        { backgroundColor: theme.darkGray, opacity: state === 'locked' ? 0.7 : 1 },
        accent ? { borderWidth: 1, borderColor: accent } : null,
      ]}>
      <View style={styles.main}>
        <View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`mainnet-task-${position}-badge`}>
          <CustomText size={26} weight={700} color="#000" align="center">
            {state === 'completed' ? '✓' : position}
          </CustomText>
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <CustomText size={30} weight={600} color={accent ?? theme.text} style={styles.title} numberOfLines={2}>
              {task.icon ? `${task.icon} ` : ''}
              {task.title}
            </CustomText>
            {state === 'completed' ? (
              <View style={[styles.tick, { backgroundColor: theme.success }]}>
                <CustomText size={20} weight={700} color={theme.white}>
                  ✓
                </CustomText>
              </View>
            ) : null}
          </View>
          <CustomText size={24} color={theme.lightGray} numberOfLines={3}>
            {task.description}
          </CustomText>
        </View>
        {state === 'active' ? (
          <CustomText size={48} weight={600} color={theme.streakTobBg} testID={`mainnet-task-${position}-caret`}>
            ›
          </CustomText>
        ) : null}
      </View>
      {task.progress ? (
        <View style={[styles.progress, { backgroundColor: theme.background }]}>
          <SmoothProgress width={String(stepPercent)} innerColor={theme.streakTobBg} outerColor="#333" />
          <View style={styles.progressLine}>
            <CustomText size={22} color={theme.streakTobBg} testID={`mainnet-task-${position}-days`}>
              {progressDays}
            </CustomText>
            <CustomText size={22} color={theme.streakTobBg} testID={`mainnet-task-${position}-percent`}>
              {stepPercent}%
            </CustomText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: normalizeh(28), padding: normalizeh(24), gap: normalizeh(16), marginBottom: normalizeh(20) },
  main: { flexDirection: 'row', alignItems: 'center', gap: normalizew(20) },
  badge: {
    width: normalizeh(56),
    height: normalizeh(56),
    borderRadius: normalizeh(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: normalizeh(6) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12) },
  title: { flexShrink: 1 },
  tick: {
    width: normalizeh(32),
    height: normalizeh(32),
    borderRadius: normalizeh(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { borderRadius: normalizeh(20), padding: normalizeh(16), gap: normalizeh(10) },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
