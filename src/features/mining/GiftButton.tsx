/*
 * Draws the pill that opens the gift sheet, with a badge on its corner that pulses while a gift
 * can be claimed. Eligibility comes from useGiftEligibility and drives only the animation. A press
 * just calls the callback from the props, whether or not a gift is available.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { miningImages } from './miningImages';
import { useGiftEligibility } from './useGiftEligibility';
import { usePulse } from './usePulse';

export interface GiftButtonProps {
  /** Opens the home screen's gift sheet. */
  showGiftActionSheet: () => void;
}

/** The balance header's free-points pill; its badge pulses once a gift is available. */
export function GiftButton({ showGiftActionSheet }: GiftButtonProps) {
  const { t } = useTranslation();
  const { eligibility } = useGiftEligibility();
  // Strict comparison with true keeps the badge still while no reply has been read, when
  // eligibility may be missing.
  const scale = usePulse(eligibility?.is_eligible === true);

  return (
    <Pressable accessibilityRole="button" testID="gift-button" onPress={showGiftActionSheet} style={styles.wrap}>
      <View style={styles.pill}>
        <Image source={miningImages.giftIcon} style={styles.icon} />
        <CustomText size={24} weight={600} color="#000">
          {t('giftButton.title')}
        </CustomText>
      </View>
      <Animated.Image
        source={miningImages.giftBadge}
        testID="gift-button-badge"
        style={[styles.badge, { transform: [{ scale }] }]}
      />
    </Pressable>
  );
}

/**
 * Shared by the badge's size and the wrap's padding, so the overhang follows the badge when this
 * changes.
 */
const BADGE = normalizeh(44);

/**
 * An absolute child ignores its parent's padding, so the badge sits in the wrap's corner while the
 * pill starts a third of a badge lower and further left. For a size of 44 the overhang is about
 * 14.7.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: BADGE / 3, paddingRight: BADGE / 3, alignSelf: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(8),
    backgroundColor: '#ffb403',
    borderRadius: normalizeh(40),
    paddingVertical: normalizeh(10),
    paddingLeft: normalizew(14),
    paddingRight: normalizew(26),
  },
  icon: { width: normalizeh(36), height: normalizeh(36) },
  badge: { position: 'absolute', top: 0, right: 0, width: BADGE, height: BADGE },
});
