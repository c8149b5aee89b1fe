import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { SmoothProgress } from '../../components/SmoothProgress';
import { RootStackScreen as R } from '../../navigation/RootStackScreen';
import { useTheme } from '../../theme/ThemeProvider';
import { normalizeh, normalizew } from '../../theme/normalize';
import { percentOf } from './mainnetModel';
import { SHEET_ACCENT, SheetTitle } from './sheetParts';

export interface HumanityProps {
  daysCompleted: number;
  totalDays: number;
  /** Navigation to use; the hosting screen's when absent. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Runs before a shortcut navigates (the checklist closes its sheet). */
  onNavigate?: () => void;
}

/** The proof-of-humanity sheet: the days the service counted, and shortcuts to what counts. */
export function Humanity({ daysCompleted, totalDays, navigation, onNavigate }: HumanityProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const hostNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const nav = navigation ?? hostNavigation;
  const percentage = percentOf(daysCompleted, totalDays);

  const go = (route: string) => {
    onNavigate?.();
    nav.navigate(route);
  };
  const handleMinePress = () => go(R.MINE);
  const handleAirdropsPress = () => go(R.AIRDROP);
  const handleRewardsPress = () => go(R.MILESTONE);

  const actions = [
    ['\u26CF\uFE0F', t('mainnetScreen.humanity.actions.mine'), handleMinePress, 'humanity-mine'],
    ['\u{1F381}', t('mainnetScreen.humanity.actions.airdrops'), handleAirdropsPress, 'humanity-airdrops'],
    ['\u{1F3C6}', t('mainnetScreen.humanity.actions.milestones'), handleRewardsPress, 'humanity-milestones'],
  ] as const;

  return (
    <View style={styles.sheet} testID="humanity">
      <SheetTitle title={t('mainnetScreen.humanity.title')} subtitle={t('mainnetScreen.humanity.subtitle')} />
      <CustomText size={28} align="center">
        {t('mainnetScreen.humanity.description', { totalDays })}
      </CustomText>
      <View style={[styles.panel, { backgroundColor: theme.background, borderColor: theme.border }]}>
        <View style={styles.panelHead}>
          <CustomText size={28} weight={600}>
            {t('mainnetScreen.humanity.progress.header')}
          </CustomText>
          <CustomText size={28} weight={600} color={SHEET_ACCENT} testID="humanity-days">
            {t('mainnetScreen.humanity.progress.days', { completed: daysCompleted, total: totalDays })}
          </CustomText>
        </View>
        <SmoothProgress width={String(percentage)} innerColor={SHEET_ACCENT} outerColor="#333" testID="humanity-progress" />
        <CustomText size={24} color={SHEET_ACCENT} align="right" testID="humanity-percentage">
          {t('mainnetScreen.humanity.progress.complete', { percentage })}
        </CustomText>
      </View>
      <View style={styles.actions}>
        {actions.map(([emoji, label, onPress, testID]) => (
          <Pressable
            key={testID}
            accessibilityRole="button"
            onPress={onPress}
            testID={testID}
            style={[styles.action, { backgroundColor: theme.background, borderColor: theme.border }]}>
            <CustomText size={44} align="center">
              {emoji}
            </CustomText>
            <CustomText size={26} weight={600} align="center">
              {label}
            </CustomText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: normalizew(40), paddingTop: normalizeh(16), paddingBottom: normalizeh(60), gap: normalizeh(28) },
  panel: { borderWidth: 1, borderRadius: normalizeh(24), padding: normalizeh(24), gap: normalizeh(16) },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: normalizew(16) },
  actions: { flexDirection: 'row', gap: normalizew(20) },
  action: {
    flex: 1,
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingVertical: normalizeh(24),
    alignItems: 'center',
    gap: normalizeh(8),
  },
});
