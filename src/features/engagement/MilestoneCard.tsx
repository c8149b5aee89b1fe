/*
 * Draws one milestone and reports a press on its claim button to the parent. It keeps no state:
 * the entry supplies the texts and figures, claimControl derives from it the button's label and
 * whether it may be pressed, and the parent says if a claim is running. Being memoized, a card is
 * redrawn by its parent only when one of its props changes, so the parent should keep the claim
 * callback stable.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { claimControl, humanizeNumber, milestoneOf, type MilestoneProgress } from './milestoneModel';
import { wireText } from '../../api/wire';

export interface MilestoneCardProps {
  entry: MilestoneProgress;
  /**
   * True while the parent has a claim for this milestone under way; the button then shows a
   * spinner and takes no press.
   */
  claiming: boolean;
  /**
   * Receives the id and type exactly as they stand in the milestone, not the text forms made for
   * display, so the parent can send them back unchanged.
   */
  onClaim: (milestoneId: unknown, type: unknown) => void;
}

/** One milestone: picture with its type tag, title, reward, progress and the claim control. */
export const MilestoneCard = memo(function MilestoneCard({ entry, claiming, onClaim }: MilestoneCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const milestone = milestoneOf(entry);
  // The label is a translation key, not a finished text, and is put through t when drawn.
  const control = claimControl(entry);
  // An empty text means no picture: the image is then left out and the white box keeps its place,
  // so cards stay aligned.
  const imageUrl = wireText(milestone.image_url);
  const type = wireText(milestone.type);

  // Whether a press counts depends on two things, the look on one. With control.enabled true and
  // claiming true the button is disabled and has no handler, yet keeps the primary colour behind
  // its spinner. With control.enabled false it is dimmed to 0.6 and shows its label.
  return (
    <View style={[styles.card, { backgroundColor: theme.darkGray }]} testID="milestone-card">
      <View style={[styles.picture, { backgroundColor: theme.white }]}>
        {imageUrl ? <Image source={{ uri: imageUrl, cache: 'default' }} style={styles.image} resizeMode="contain" /> : null}
        {type ? (
          <View style={[styles.tag, { backgroundColor: theme.background }]} testID="milestone-type">
            <CustomText size={20} weight={600} color={theme.white} numberOfLines={1}>
              {type}
            </CustomText>
          </View>
        ) : null}
      </View>
      <CustomText size={28} weight={600} numberOfLines={2} style={styles.title}>
        {wireText(milestone.title)}
      </CustomText>
      <View style={styles.line}>
        {/* "Points" is the same word in every language. */}
        <CustomText size={24} weight={600} color="#eb892b">{`${humanizeNumber(milestone.points)} Points`}</CustomText>
        <CustomText size={24} weight={600} color={theme.primary} testID="milestone-progress">
          {`${humanizeNumber(entry.progress)}/${humanizeNumber(milestone.target)}`}
        </CustomText>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!control.enabled || claiming}
        aria-busy={claiming}
        disabled={!control.enabled || claiming}
        onPress={control.enabled && !claiming ? () => onClaim(milestone.id, milestone.type) : undefined}
        testID="milestone-claim"
        style={[
          styles.button,
          control.enabled ? { backgroundColor: theme.primary } : { backgroundColor: theme.background, opacity: 0.6 },
        ]}>
        {claiming ? (
          <ActivityIndicator size="small" color="#000" testID="milestone-claim-spinner" />
        ) : (
          <CustomText size={26} weight={600} align="center" color={control.enabled ? theme.background : theme.white}>
            {t(control.label)}
          </CustomText>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The tag is positioned over the picture's top right corner and limited to 60% of its width, so a
 * long type is cut to one line instead of covering the picture. The button's minimum height limits
 * the jump when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  card: { borderRadius: normalizeh(24), padding: normalizeh(16), gap: normalizeh(12) },
  picture: { height: normalizeh(200), borderRadius: normalizeh(16), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '80%' },
  tag: { position: 'absolute', top: normalizeh(10), right: normalizew(10), maxWidth: '60%', borderRadius: normalizeh(16), paddingHorizontal: normalizew(12), paddingVertical: normalizeh(4) },
  title: { minHeight: normalizeh(34) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: normalizew(6) },
  button: { borderRadius: normalizeh(40), paddingVertical: normalizeh(14), minHeight: normalizeh(64), alignItems: 'center', justifyContent: 'center' },
});
