/*
 * Draws one row of a leaderboard, with a divider to place between rows. What a row says is worked
 * out by the helpers of leaderboardRows; this code only chooses the layout from their answers. The
 * member's own row differs by a tinted background, a bolder name and a blinking dot. A rank
 * appears either as a badge on the avatar or as a line under the name, not both.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../theme/animationDriver';
import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import {
  avatarAddress,
  balanceText,
  displayName,
  hasRankBadge,
  initials,
  isCurrentMember,
  rankBadgeColour,
  rankText,
  type LeaderboardEntry,
} from './leaderboardRows';

/** The blinking marker of the member's own row; runs until the row goes away. */
function BlinkingDot({ colour }: { colour: string }) {
  // The initializer function makes the animated value once and keeps it for the component's life;
  // creating it in the render body would start a new one at full opacity on each redraw.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // No interaction: an endless one would hold back all work left until interactions finish.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: 800, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    // One blink takes 1.6 seconds: 800 ms down to 0.2 and 800 ms back to 1.
    blink.start();
    // The loop has no end of its own, so it must be stopped when the row unmounts.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="lead-item-dot" style={[styles.dot, { backgroundColor: colour, opacity }]} />;
}

/** One member of a leaderboard: avatar with rank badge, name and the server's balance text. */
export const LeadItem = memo(function LeadItem({ item }: { item: LeaderboardEntry }) {
  // Because of memo, a parent's redraw with the same item object does not redraw the row; a
  // changed entry has to arrive as a new object to show.
  const theme = useTheme();
  // The row's tint appends "10" to the theme colour as its alpha, 16 of 255 or about 6%, which
  // relies on primary being written as #rrggbb.
  const own = isCurrentMember(item);
  // An empty text means no picture, and the initials are drawn in its place.
  const avatar = avatarAddress(item);
  // Without a badge the rank moves to the text line, and when rankText is empty that line is
  // dropped too.
  const badge = hasRankBadge(item);
  return (
    <View
      testID={own ? 'lead-item-own' : 'lead-item'}
      style={[styles.row, own && { backgroundColor: `${theme.primary}10` }]}>
      <View style={styles.avatarBox}>
        <View style={styles.avatar}>
          {avatar !== '' ? (
            <Image source={{ uri: avatar, cache: 'default' }} style={styles.avatarImage} resizeMode="contain" />
          ) : (
            <View style={[styles.initials, { backgroundColor: theme.background }]}>
              <CustomText weight={800} size={56} color={theme.white}>
                {initials(item)}
              </CustomText>
            </View>
          )}
        </View>
        {badge ? (
          <View testID="lead-item-badge" style={[styles.badge, { backgroundColor: rankBadgeColour(item) }]}>
            <CustomText size={22} weight={700} color="#000">
              {rankText(item)}
            </CustomText>
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <CustomText weight={own ? 700 : 400} size={30} numberOfLines={1}>
          {displayName(item)}
        </CustomText>
        {!badge && rankText(item) !== '' ? (
          <CustomText size={28} color={theme.primary} numberOfLines={1}>{`Rank: ${rankText(item)}`}</CustomText>
        ) : null}
      </View>
      <CustomText size={30} weight={600} numberOfLines={1} style={styles.balance}>
        {balanceText(item)}
      </CustomText>
      {own ? <BlinkingDot colour={theme.primary} /> : null}
    </View>
  );
});

/** The line between two rows of a leaderboard panel; none after the fourth row. */
export function RowDivider({ index }: { index: number }) {
  // The index counts from 0, so 3 is the fourth row. Only that index is left out: a fifth row,
  // index 4, would get a line again.
  return index === 3 ? null : <View style={styles.divider} testID="lead-divider" />;
}

/**
 * Shared by the avatar and its box. The box is wider by 14 units, so the badge, pinned to the
 * box's right edge, sticks out past the circle.
 */
const AVATAR = normalizeh(100);

/**
 * The dot is positioned absolutely, so it takes no room in the row and the balance stays aligned
 * with other rows. The divider's '#3333' is the short form with alpha: #333333 at 20%.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(20),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(20),
  },
  avatarBox: { width: AVATAR + normalizeh(14), height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: normalizeh(42),
    height: normalizeh(42),
    borderRadius: normalizeh(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  // The server's balance text stays on one line, however long.
  balance: { flexShrink: 1, maxWidth: '40%' },
  dot: {
    position: 'absolute',
    top: normalizeh(12),
    right: normalizew(12),
    width: normalizeh(10),
    height: normalizeh(10),
    borderRadius: normalizeh(5),
  },
  divider: { height: 1, backgroundColor: '#3333' },
});
