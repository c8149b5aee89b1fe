/*
 * Turns a list's kind into a centred picture, title and optional explanation. The kind is looked
 * up in a fixed table that holds image sources and translation keys, and the keys are translated
 * at render time, so the table itself holds no display text. A kind without an entry leaves the
 * filling area in place with nothing in it.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { CatalogKey } from '../i18n/CatalogKey';
import { normalizeh, normalizew } from '../theme/normalize';
import { CustomText } from './CustomText';
import { EmptyScreenType } from './EmptyScreenType';
import { kitImages } from './kitImages';

interface EmptyState {
  image: ImageSourcePropType;
  title: CatalogKey;
  subtitle?: CatalogKey;
}

/**
 * The Record type makes the compiler demand an entry for every enum member, so a new kind needs
 * its state added here.
 */
const EMPTY_STATES: Record<EmptyScreenType, EmptyState> = {
  [EmptyScreenType.Airdrop]: {
    image: kitImages.emptyAirdrop,
    title: 'emptyScreens.airdrop.title',
    subtitle: 'emptyScreens.airdrop.subtitle',
  },
  [EmptyScreenType.Milestone]: { image: kitImages.emptyMilestone, title: 'emptyScreens.milestone.title' },
  [EmptyScreenType.Notification]: {
    image: kitImages.emptyNotification,
    title: 'emptyScreens.notification.title',
    subtitle: 'emptyScreens.notification.subtitle',
  },
  [EmptyScreenType.History]: {
    image: kitImages.emptyHistory,
    title: 'emptyScreens.history.title',
    subtitle: 'emptyScreens.history.subtitle',
  },
  // The team list has no picture of its own.
  [EmptyScreenType.Team]: {
    image: kitImages.emptyHistory,
    title: 'emptyScreens.team.title',
    subtitle: 'emptyScreens.team.subtitle',
  },
};

/** Fills an empty list with its picture, title and explanation; an unknown kind draws the area alone. */
export function EmptyList({ screen }: { screen: EmptyScreenType | string }) {
  const { t } = useTranslation();
  // `screen` may be any string, so only the table's own keys count: a plain lookup of "toString"
  // would find the inherited function and treat it as a state. The cast merely satisfies the
  // compiler.
  const state = Object.prototype.hasOwnProperty.call(EMPTY_STATES, screen)
    ? EMPTY_STATES[screen as EmptyScreenType]
    : undefined;
  // Milestone, for example, has no subtitle, so it draws just the picture and title.
  return (
    <View style={styles.fill} testID="empty-list">
      {state ? (
        <>
          <Image source={state.image} style={styles.image} resizeMode="contain" testID="empty-list-image" />
          <CustomText size={64} weight={600} align="center">
            {t(state.title)}
          </CustomText>
          {state.subtitle ? (
            <CustomText size={36} align="center" style={styles.subtitle}>
              {t(state.subtitle)}
            </CustomText>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: normalizew(32) },
  image: { width: '100%', height: normalizeh(256), marginBottom: normalizeh(32) },
  subtitle: { marginTop: normalizeh(12) },
});
