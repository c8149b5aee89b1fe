/*
 * Reads the inbox once on mount, wraps each entry in a row with a key of its own and draws the
 * rows. The rows state is a snapshot: a message stored later does not appear until the screen
 * mounts again. A press passes the entry's link on and leaves storage alone, while a delete drops
 * the row from the state first and then asks the inbox to remove the entry. Entry fields count as
 * unknown data and are narrowed before they are drawn or followed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { EmptyList } from '../../components/EmptyList';
import { EmptyScreenType } from '../../components/EmptyScreenType';
import { kitImages } from '../../components/kitImages';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { deleteStoredNotification, getStoredNotifications, messageText, type StoredNotification } from './inbox';
import { openMessageLink } from './messageLink';
import { notificationImages } from './notificationImages';

/**
 * Pairs an entry with a key made on this screen, so list identity and deletion do not depend on
 * message fields that may be missing or repeated.
 */
interface Row {
  key: string;
  entry: StoredNotification;
}

/**
 * Makes a value of unknown shape readable as an object: a string, null or an array becomes {}, so
 * reading link or title from it gives undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Lives outside the component, so keys keep counting across mounts: if a first load makes row-1 to
 * row-3, the next one starts at row-4. Two equal entries still get different keys.
 */
let rowCounter = 0;
const toRows = (entries: StoredNotification[]): Row[] =>
  entries.map((entry) => {
    rowCounter += 1;
    return { key: `row-${rowCounter}`, entry };
  });

/** Opens an entry's link; the entry stays in the inbox. */
export function handleNotificationClicked(link: unknown): void {
  openMessageLink(link);
}

/** The push messages kept on the device, newest first, each opening its link or deleted on its own. */
export function Notification() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  // Starts empty, so the empty-list drawing is also what shows until the first read is done.
  const [rows, setRows] = useState<Row[]>([]);

  useEffect(() => {
    // The cleanup clears this flag, so a read that finishes after the screen is gone sets no
    // state.
    let active = true;
    void getStoredNotifications().then((entries) => {
      if (active) setRows(toRows(entries));
    });
    return () => {
      active = false;
    };
  }, []);

  // The position belongs to the render that made the handler, so it is used just once, to look up
  // the row in that same render's list. An index with no row is ignored.
  const deleteNotification = (position: number) => {
    const row = rows[position];
    if (!row) return;
    // Filtering the current state by key keeps quick deletes right. With A, B and C shown,
    // deleting A and then B before a new render removes those two; filtering by index would take C
    // on the second press, because B has moved up to index 0.
    setRows((current) => current.filter((item) => item.key !== row.key));
    // A failed write leaves the entry stored; it shows again on the next visit.
    void deleteStoredNotification(row.entry);
  };

  const goBack = () => {
    // With no screen to return to, goBack would have nothing to act on, so the press is ignored.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID="notification-screen">
      <View style={styles.header}>
        <View style={styles.side}>
          <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="header-back" onPress={goBack} hitSlop={8}>
            <Image source={kitImages.backArrow} style={[styles.headerIcon, { tintColor: theme.white }]} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <CustomText size={32} weight={600} align="center" testID="header-title" role="heading">
            {t('notificationScreen.title')}
          </CustomText>
        </View>
        <View style={styles.side} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyList screen={EmptyScreenType.Notification} />}
        renderItem={({ item, index }) => (
          <NotificationRow
            entry={item.entry}
            first={index === 0}
            noTitle={t('notificationScreen.noTitle')}
            deleteLabel={t('controls.delete')}
            onOpen={() => handleNotificationClicked(record(item.entry.data).link)}
            onDelete={() => deleteNotification(index)}
          />
        )}
      />
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

interface NotificationRowProps {
  entry: StoredNotification;
  /**
   * True for the row at index 0, which gets the active bell and the primary title colour. It
   * follows the index, not the entry, so the highlight moves to the next row when the top one is
   * deleted.
   */
  first: boolean;
  noTitle: string;
  onOpen(): void;
  onDelete(): void;
  deleteLabel: string;
}

function NotificationRow({ entry, first, noTitle, deleteLabel, onOpen, onDelete }: NotificationRowProps) {
  const theme = useTheme();
  const notification = record(entry.notification);
  // messageText gives '' when there is no usable text, and the markup below tests for that. An
  // empty title is replaced by noTitle, and an empty body draws no line. The spoken label joins
  // both: no title and the body "Only a body" reads as "No Title. Only a body".
  const title = messageText(notification.title);
  const body = messageText(notification.body);
  return (
    // The row and its delete button are two controls side by side: the row's button lies under
    // the drawing, which lets presses through to it everywhere but on the delete button.
    <View style={styles.row} testID="notification-row">
      <Pressable
        accessibilityRole="button"
        aria-label={body !== '' ? `${title !== '' ? title : noTitle}. ${body}` : title !== '' ? title : noTitle}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
        testID="notification-open"
      />
      <View style={styles.passThrough}>
        <Image
          source={first ? notificationImages.bellActive : notificationImages.bell}
          style={styles.bell}
          testID={first ? 'notification-bell-active' : 'notification-bell'}
        />
      </View>
      <View style={[styles.texts, styles.passThroughBox]}>
        <View style={[styles.titleLine, styles.passThroughBox]}>
          <CustomText
            size={42}
            weight={600}
            color={first ? theme.primary : undefined}
            style={[styles.title, styles.passThrough]}
            testID="notification-title">
            {title !== '' ? title : noTitle}
          </CustomText>
          <Pressable accessibilityRole="button" aria-label={deleteLabel} onPress={onDelete} style={styles.delete} testID="notification-delete">
            <Image source={notificationImages.close} style={[styles.close, { tintColor: theme.error }]} />
          </Pressable>
        </View>
        {body !== '' ? (
          <CustomText testID="notification-body" style={styles.passThrough}>
            {body}
          </CustomText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The two pass-through styles differ in reach: 'none' takes the view and its children out of touch
 * handling, while 'box-none' excludes just the box itself. The boxes around the delete button need
 * the second, or its presses would fall through to the row. The button's margin of -12 on each
 * side lets a 44-point target take up 20 points of layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(20), paddingHorizontal: normalizew(40) },
  side: { width: normalizew(96) },
  middle: { flex: 1, alignItems: 'center' },
  headerIcon: { width: normalizeh(44), height: normalizeh(44) },
  list: { paddingHorizontal: normalizew(40), paddingVertical: normalizeh(20) },
  emptyContent: { flexGrow: 1 },
  separator: { height: normalizeh(20) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: normalizew(24) },
  bell: { width: normalizeh(72), height: normalizeh(72) },
  texts: { flex: 1, gap: normalizeh(8) },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16) },
  title: { flex: 1 },
  close: { width: normalizeh(40), height: normalizeh(40) },
  // A target of 44 by 44 around the small cross, drawn where the cross alone stood.
  delete: { minWidth: 44, minHeight: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  passThroughBox: { pointerEvents: 'box-none' },
});
