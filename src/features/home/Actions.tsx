/*
 * Draws the home menu and decides what a press on it does. Two fixed tables say which buttons
 * exist and in what order, while the server's configuration only decides where a press leads. Each
 * press goes through actionOutcome with the entry's name, then on to a screen, the KYC sheet or
 * the information sheet. A closed action is drawn like an open one, so the member learns of it on
 * pressing.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { requestUserActionsConfig } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { useScreenData } from '../../components/useScreenData';
import { navigate } from '../../navigation/navigationRef';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { WIDE_BUTTON, WIDE_LABEL, WIDE_ROW } from './actionFit';
import { actionOutcome } from './actionRules';
import { homeImages } from './homeImages';
import type { ImportantInfo } from './importantInfo';

/**
 * Both sheets belong to the parent; the menu only asks for them to be opened.
 */
export interface ActionsProps {
  /**
   * Receives the info that came with a closed action's outcome, which may be null or undefined, so
   * the receiver has to cope with a missing card.
   */
  showClaimingActionSheet: (info: ImportantInfo | null | undefined) => void;
  showKycActionSheet: () => void;
}

interface ActionEntry {
  /**
   * Does four jobs at once: React key, part of the test id, the name looked up in the server's
   * list, and the route passed to navigate. Renaming one therefore changes all of these.
   */
  name: string;
  /**
   * A function rather than a text, because the table is built once at module load while t comes
   * from the hook on each render.
   */
  label: (t: TFunction) => string;
  icon: ImageSourcePropType;
}

const WIDE: ActionEntry[] = [
  { name: 'Mine', label: (t) => t('ACTIONS.Mine'), icon: homeImages.hammer },
  // The same word in every language.
  { name: 'Mainnet', label: () => 'Mainnet', icon: homeImages.mainnet },
];

/**
 * Kyc is the one entry whose name is not navigated to from here; handleGotoActionScreen opens a
 * sheet for it instead.
 */
const TILES: ActionEntry[] = [
  { name: 'Kyc', label: (t) => t('ACTIONS.Kyc'), icon: homeImages.kyc },
  { name: 'Airdrop', label: (t) => t('ACTIONS.Airdrop'), icon: homeImages.airdrop },
  { name: 'Community', label: (t) => t('ACTIONS.Community'), icon: homeImages.community },
  { name: 'Milestone', label: (t) => t('ACTIONS.Milestone'), icon: homeImages.milestone },
  { name: 'Invite', label: (t) => t('ACTIONS.Invite'), icon: homeImages.invite },
  { name: 'Claim', label: (t) => t('ACTIONS.Claim'), icon: homeImages.claim },
];

/**
 * Narrows the reply step by step so that no shape of it throws: null, a body without data, or
 * {data: {actions: 'x'}} all give an empty list. The elements themselves stay unchecked and are
 * handed to actionOutcome as unknown.
 */
function actionsOf(body: unknown): unknown[] {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const list = data !== null && typeof data === 'object' ? (data as { actions?: unknown }).actions : undefined;
  return Array.isArray(list) ? list : [];
}

/** The home menu: two wide buttons and six tiles, each opened or closed by the server. */
export function Actions({ showClaimingActionSheet, showKycActionSheet }: ActionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Without a configuration (not loaded yet, or failed) every action opens its screen, which
  // asks the service itself.
  const { data } = useScreenData(async () => actionsOf(await requestUserActionsConfig()));
  const actions = data ?? [];

  const handleGotoActionScreen = (name: string) => {
    if (name === 'Kyc') showKycActionSheet();
    else navigate(name);
  };

  // The configuration is consulted at press time, so a press made before the answer arrives is
  // judged against the empty list and one made after it against the loaded list.
  const handleActionPress = (name: string) => {
    const outcome = actionOutcome(actions, name);
    if (outcome.open) handleGotoActionScreen(name);
    else showClaimingActionSheet(outcome.info);
  };

  return (
    <View style={styles.box} testID="actions">
      <CustomText weight={600} size={38}>
        {t('ACTIONS_TITLE')}
      </CustomText>
      <View style={[styles.wideRow, WIDE_ROW]}>
        {WIDE.map((entry) => (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            testID={`action-${entry.name}`}
            onPress={() => handleActionPress(entry.name)}
            style={[styles.wide, WIDE_BUTTON, { backgroundColor: theme.darkGray }]}>
            <View style={styles.wideStart}>
              <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
              <CustomText weight={600} size={30} {...WIDE_LABEL} style={styles.label}>
                {entry.label(t)}
              </CustomText>
            </View>
            <Image source={homeImages.rightIcon} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
      <View style={styles.grid}>
        {TILES.map((entry) => (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            testID={`action-${entry.name}`}
            onPress={() => handleActionPress(entry.name)}
            style={[styles.tile, { backgroundColor: theme.darkGray }]}>
            <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
            <CustomText size={22} align="center" fit>
              {entry.label(t)}
            </CustomText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Tiles start at 30% of the grid's width, so three fit in a row (90%) and a fourth wraps;
 * space-between spreads the remaining 10% as the gaps. The six tiles thus form two full rows.
 */
const styles = StyleSheet.create({
  box: { gap: normalizeh(24) },
  wideRow: { flexDirection: 'row', gap: normalizew(20) },
  wide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Keeps a long label off the arrow.
    gap: normalizew(12),
    borderRadius: normalizeh(32),
    paddingHorizontal: normalizew(20),
    paddingVertical: normalizeh(24),
  },
  wideStart: { flexDirection: 'row', alignItems: 'center', gap: normalizew(12), flexShrink: 1 },
  label: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: normalizeh(20) },
  tile: {
    minWidth: '30%',
    flexBasis: '30%',
    alignItems: 'center',
    gap: normalizeh(12),
    borderRadius: normalizeh(32),
    paddingVertical: normalizeh(28),
  },
  icon: { height: normalizeh(42), width: normalizeh(42) },
  arrow: { height: normalizeh(48), width: normalizeh(48) },
});
