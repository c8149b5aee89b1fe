import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requestMyAvatar } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { useMountedRef } from '../../components/useMountedRef';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { useEventSubscription } from '../../events/useEventSubscription';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { initialsOf, readUserAvatar, storeChanges, type UserAvatar } from './profileModel';

/**
 * The member's avatar, or the user name's initials while it loads or when there is none. Fills
 * the frame its holder gives it, and keeps the store's user name and badge in step with the server.
 */
export function MyAvatar() {
  const theme = useTheme();
  const username = useGlobalStore((s) => s.username);
  const badge = useGlobalStore((s) => s.badge);
  const [loading, setLoading] = useState(true);
  const [avatar, setAvatar] = useState<UserAvatar | null>(null);
  const mounted = useMountedRef();
  // Only the latest fetch may change what shows; an older answer arriving late is dropped.
  const latest = useRef(0);

  const getAvatar = useCallback(async () => {
    const fetch = ++latest.current;
    setLoading(true);
    try {
      const body = await requestMyAvatar();
      if (!mounted.current || fetch !== latest.current) return;
      const record = readUserAvatar(body);
      if (record) {
        const store = useGlobalStore.getState();
        const change = storeChanges(record, { username: store.username, badge: store.badge });
        if (change.username !== undefined) void store.setUsername(change.username);
        if (change.badge !== undefined) void store.setBadge(change.badge);
      }
      setAvatar(record);
    } catch {
      // the last picture (or the initials) stays
    } finally {
      if (mounted.current && fetch === latest.current) setLoading(false);
    }
  }, [mounted]);


  // On opening, and again whenever the name or badge changes (an avatar fetch may change them).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the initials show while each fetch runs
    void getAvatar();
  }, [getAvatar, username, badge]);

  const refetch = useCallback(() => void getAvatar(), [getAvatar]);
  useEventSubscription(REFETCH_AVATARS, refetch);

  const picture = !loading && avatar && avatar.image_url !== '' ? avatar.image_url : null;
  return (
    <View style={styles.box} testID="my-avatar">
      {picture ? (
        <Image
          testID="my-avatar-image"
          source={{ uri: picture, cache: 'default' }}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : (
        <View style={[styles.initials, { backgroundColor: theme.background }]}>
          <CustomText size={56} weight={800} align="center" testID="my-avatar-initials">
            {initialsOf(username)}
          </CustomText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', height: '100%', backgroundColor: '#fff' },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderWidth: 2, borderColor: '#fff', borderRadius: normalizeh(100) },
});
