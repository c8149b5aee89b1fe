/*
 * Draws a top row with a back button, a one-line title and a help button. The title and help path
 * come from the parent, while the colours and the navigation object come from context. Back pops
 * the navigator when it can, and help opens the link host joined with the path in the browser. No
 * state is kept, so the row changes only with its props or those contexts.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LINK_HOST } from '../../api/settings';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { openBrowser } from '../../platform/browser';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementPictures } from './engagementPictures';

export interface TopicHeaderProps {
  title: string;
  /** Path of the screen's help page on the link host, e.g. "/airdrop". */
  helpPath: string;
}

/** Top row of a screen: back control, centred title and the information button for its help page. */
export function TopicHeader({ title, helpPath }: TopicHeaderProps) {
  const theme = useTheme();
  // Undefined when no navigator surrounds the header; the optional call in goBack relies on that
  // instead of an exception.
  const navigation = useContext(NavigationContext);

  const goBack = () => {
    // On the first screen of the stack canGoBack is false and the press is ignored, so no
    // unhandled back action is dispatched.
    if (navigation?.canGoBack()) navigation.goBack();
  };
  // A help page that cannot be opened is not worth interrupting the member for.
  const openHelp = () => void openBrowser(`${LINK_HOST}${helpPath}`);

  // The side columns share one fixed width and the middle takes the rest, so the title is centred
  // on the row and a long one is cut to a single line.
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" testID="header-back" onPress={goBack} style={styles.back}>
          <Image source={kitImages.backArrow} style={[styles.icon, { tintColor: theme.white }]} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <CustomText size={36} weight={600} color={theme.white} align="center" numberOfLines={1}>
          {title}
        </CustomText>
      </View>
      <View style={[styles.side, styles.end]}>
        <Pressable accessibilityRole="button" accessibilityLabel="info" testID="header-info" onPress={openHelp}>
          <Image source={engagementPictures.info} style={[styles.icon, { tintColor: theme.white }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button is a circle because its radius, 40, is half of its 80 by 80 box, with all three
 * scaled by normalizeh.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(16), paddingHorizontal: normalizew(32) },
  side: { width: normalizew(96), alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: normalizeh(80),
    height: normalizeh(80),
    borderRadius: normalizeh(40),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalizeh(48), height: normalizeh(48) },
});
