import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { openUrl } from '../../platform/linking';
import { normalizeh, normalizew } from '../../theme/normalize';

// Pieces the checklist's step sheets share.

export const SHEET_ACCENT = '#ddff00';

/** The picture across the top of a step sheet; an empty address leaves the frame empty. */
export function AdvertImage({ uri }: { uri: string }) {
  return (
    <View style={styles.advertFrame} testID="mainnet-advert">
      {uri ? (
        <Image
          source={{ uri, cache: 'force-cache' }}
          style={styles.advert}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/** A sheet's centred title and subtitle. */
export function SheetTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.titles}>
      <CustomText size={40} weight={700} align="center">
        {title}
      </CustomText>
      {subtitle ? (
        <CustomText size={28} weight={600} color={SHEET_ACCENT} align="center">
          {subtitle}
        </CustomText>
      ) : null}
    </View>
  );
}

/** The yellow-green square with a step's number. */
export function NumberBadge({ number }: { number: number }) {
  return (
    <View style={styles.badge}>
      <CustomText size={26} weight={700} color="#000" align="center">
        {number}
      </CustomText>
    </View>
  );
}

/** A full-width yellow-green action with black bold text. */
export function AccentButton({ children, onPress, testID }: { children: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.accentButton} testID={testID}>
      <CustomText size={30} weight={700} color="#000" align="center">
        {children}
      </CustomText>
    </Pressable>
  );
}

/**
 * Hands an address to the system's opener. A refusal (the app is missing, the address is empty
 * or malformed) goes to the developer log only, described by what was opened, never by the address.
 */
export async function openAddress(address: string, what: string): Promise<void> {
  const opened = address ? await openUrl(address) : false;
  if (!opened) console.warn(`Could not open ${what}`);
}

const styles = StyleSheet.create({
  advertFrame: {
    width: '100%',
    height: normalizeh(300),
    borderRadius: normalizeh(24),
    overflow: 'hidden',
    backgroundColor: '#111',
  },
  advert: { width: '100%', height: '100%' },
  titles: { alignItems: 'center', gap: normalizeh(8) },
  badge: {
    width: normalizeh(48),
    height: normalizeh(48),
    borderRadius: normalizeh(10),
    backgroundColor: SHEET_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accentButton: {
    width: '100%',
    minHeight: normalizeh(96),
    borderRadius: normalizeh(48),
    paddingHorizontal: normalizew(32),
    backgroundColor: SHEET_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
