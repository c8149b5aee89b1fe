/*
 * Lays out a full-screen status page from the props a screen hands it and keeps no state of its
 * own. MaintenanceScreen, NetworkErrorScreen and UpdateScreen supply already translated strings
 * and their button as children, so timers, retries and links stay with them. A changed prop, such
 * as the countdown text, simply draws the page again.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';

export interface StatusScreenLayoutProps {
  picture: ImageSourcePropType;
  /** The framed row under the picture: a small picture and one line of text. */
  info?: { icon: ImageSourcePropType; text: string; testID?: string };
  title: string;
  description: string;
  /** The call to action and anything drawn under it. */
  children: ReactNode;
}

/** The shared frame of the three status pages: picture, optional framed row, texts, action. */
export function StatusScreenLayout({ picture, info, title, description, children }: StatusScreenLayoutProps) {
  // Colours are read at render and merged inline, because the stylesheet below is built once when
  // the module loads and so holds only sizes and layout.
  const theme = useTheme();
  // Without info the row is null and takes no gap either, as on the network error page. The testID
  // sits on the text rather than the frame, with the string as its only child, so a test can read
  // it from props.children.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        {info ? (
          <View style={[styles.frame, { borderColor: theme.border, backgroundColor: theme.darkGray }]}>
            <Image source={info.icon} style={styles.frameIcon} resizeMode="contain" />
            <CustomText size={32} weight={600} testID={info.testID}>
              {info.text}
            </CustomText>
          </View>
        ) : null}
        <View style={styles.texts}>
          <CustomText size={64} weight={600} align="center">
            {title}
          </CustomText>
          <CustomText size={36} color={theme.lightGray} align="center">
            {description}
          </CustomText>
        </View>
        <View style={styles.action}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the screen, which gives justifyContent room to centre it, while
 * taller content still grows and scrolls. Pictures take both sides from normalizeh, so they stay
 * square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalizew(40),
    paddingVertical: normalizeh(40),
    gap: normalizeh(40),
  },
  picture: { width: normalizeh(480), height: normalizeh(480) },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(16),
    paddingHorizontal: normalizew(32),
    paddingVertical: normalizeh(20),
    borderWidth: 1,
    borderRadius: normalizeh(24),
  },
  frameIcon: { width: normalizeh(48), height: normalizeh(48) },
  texts: { alignItems: 'center', gap: normalizeh(20) },
  action: { width: '100%', alignItems: 'center', gap: normalizeh(24) },
});
