import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { formatTime } from '../../components/formatTime';
import { LoadFailed } from '../../components/LoadFailed';
import { cEvent } from '../../events/cEvent';
import { SHOW_REWARDED_ADS_FOR_GIFT } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { miningImages } from './miningImages';
import { useCountdown } from './useCountdown';
import { useGiftEligibility } from './useGiftEligibility';
import { usePulse } from './usePulse';

/**
 * The gift sheet's content: the offer, the cool-down and the button that asks the root for the
 * gift ad. The ad's reward claims the gift; this view only asks and refreshes.
 */
export function Gift() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { seconds, start } = useCountdown();
  const { eligibility, unread, reload } = useGiftEligibility((reply) => start(reply.cooldown_seconds));
  const scale = usePulse(eligibility?.is_eligible === true);

  // Shown until a reply says no cool-down is left; only a new reply hides it.
  const showCountdown = eligibility?.cooldown_seconds !== 0;
  const handleWatchAd = () => {
    cEvent.emit(SHOW_REWARDED_ADS_FOR_GIFT);
  };

  return (
    <View style={styles.content} testID="gift-sheet">
      <Animated.Image
        source={miningImages.giftBadge}
        testID="gift-badge"
        style={[styles.badge, { transform: [{ scale }] }]}
      />
      <CustomText size={64} weight={600} align="center">
        {t('gift.title')}
      </CustomText>
      <CustomText size={42} weight={300} align="center" style={styles.description}>
        {t('gift.description')}
      </CustomText>
      {unread ? (
        // No reply read: neither a cool-down nor the offer is drawn.
        <LoadFailed onRetry={reload} style={styles.failed} />
      ) : (
        <>
          {showCountdown ? (
            <CustomText size={64} color={theme.primary} align="center" testID="gift-countdown">
              {formatTime(seconds)}
            </CustomText>
          ) : null}
          <View style={styles.button}>
            <ButtonWithArrowRight
              text={t('gift.buttonText')}
              onPress={handleWatchAd}
              disabled={eligibility?.is_eligible !== true}
              testID="gift-watch-ad"
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingHorizontal: normalizew(40),
    paddingBottom: normalizeh(48),
    gap: normalizeh(20),
  },
  badge: { width: normalizeh(300), height: normalizeh(300), resizeMode: 'contain' },
  description: { marginBottom: normalizeh(8) },
  button: { alignSelf: 'stretch', marginTop: normalizeh(16) },
  failed: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
});
