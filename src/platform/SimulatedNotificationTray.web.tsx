/*
 * Lists notifications from two sources as one stack of cards at the top of the screen: messages
 * held by pushControl, then notifications held by localNotificationsControl. Both are mapped to
 * one card shape that carries its own press and dismiss actions, so the drawing code need not know
 * the source. No card is kept here; the lists are read again on each render, and a card goes when
 * its control stops listing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localNotificationsControl } from './localNotifications';
import { pushControl } from './push';
import { useSimVersion } from './useSimVersion';

interface Card {
  /**
   * Serves as the React key and in the test ids, so ids must differ across both sources, not just
   * within one.
   */
  id: string;
  title: string;
  body: string;
  /**
   * Small print under the body: a fixed text for background messages; otherwise the Android
   * channel id, else the iOS sound, else empty.
   */
  note: string;
  press(): void;
  dismiss(): void;
}

/**
 * Turns anything but a string into empty text, so a message without a notification part still gets
 * a card, with an empty title and no body line.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The phone's notification tray in the browser build: notifications the app showed itself (a
 * press reaches the app) and messages the platform showed while the app was in the background
 * (a tap brings the app back with it). Texts are drawn as plain text.
 */
export function SimulatedNotificationTray() {
  useSimVersion(localNotificationsControl, pushControl);
  const cards: Card[] = [
    ...pushControl.systemTray().map(({ id, message }) => ({
      id,
      title: text(message.notification?.title),
      body: text(message.notification?.body),
      note: 'from the background',
      // The result is dropped: the card does not wait for the tap to be handled.
      press: () => void pushControl.tapSystemNotification(id),
      dismiss: () => void pushControl.dismissSystemNotification(id),
    })),
    ...localNotificationsControl.shown().map(({ id, notification }) => ({
      id,
      title: notification.title,
      body: notification.body,
      note: notification.android?.channelId ?? notification.ios?.sound ?? '',
      press: () => localNotificationsControl.press(id),
      dismiss: () => localNotificationsControl.dismiss(id),
    })),
  ];
  if (cards.length === 0) return null;
  // With "box-none" the tray itself takes no touches, so the app stays usable in the gaps between
  // cards.
  return (
    <View style={styles.tray} pointerEvents="box-none" testID="sim-notification-tray">
      {cards.map((card) => (
        <Pressable key={card.id} style={styles.card} onPress={card.press} testID={`sim-notification-${card.id}`} accessibilityRole="button">
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {card.title}
            </Text>
            {card.body ? (
              <Text style={styles.body} numberOfLines={2}>
                {card.body}
              </Text>
            ) : null}
            <Text style={styles.note}>{card.note}</Text>
          </View>
          <Pressable onPress={card.dismiss} hitSlop={8} testID={`sim-notification-dismiss-${card.id}`} accessibilityRole="button">
            <Text style={styles.dismiss}>×</Text>
          </Pressable>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tray's zIndex of 19000 is below the ad overlay's 30000, so a shown ad or consent form covers
 * the cards.
 */
const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 19000, gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(243, 244, 246, 0.97)',
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: '#111827', fontWeight: '700', fontSize: 14 },
  body: { color: '#1f2937', fontSize: 13 },
  note: { color: '#6b7280', fontSize: 10 },
  dismiss: { color: '#374151', fontSize: 20, paddingHorizontal: 4 },
});
