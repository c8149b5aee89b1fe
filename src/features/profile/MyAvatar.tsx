import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { requestMyAvatar } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { useScreenData } from '../../components/useScreenData';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { initialsOf, readUserAvatar, storeChanges } from './profileModel';

/**
 * The member's avatar, or the user name's initials while it loads or when there is none. Fills
 * the frame its holder gives it, and keeps the store's user name and badge in step with the server.
 */
export function MyAvatar() {
  const theme = useTheme();
  const username = useGlobalStore((s) => s.username);
  const badge = useGlobalStore((s) => s.badge);
  // A failed fetch keeps the last picture (or the initials): a picture, not a value, so nothing
  // here says the load failed.
  const { data: avatar, fetching, reload } = useScreenData(async () => readUserAvatar(await requestMyAvatar()), {
    events: [REFETCH_AVATARS],
  });

  // Each record taken over brings the store in step with it.
  useEffect(() => {
    if (!avatar) return;
    const store = useGlobalStore.getState();
    const change = storeChanges(avatar, { username: store.username, badge: store.badge });
    if (change.username !== undefined) void store.setUsername(change.username);
    if (change.badge !== undefined) void store.setBadge(change.badge);
  }, [avatar]);

  // Again whenever the name or badge changes (an avatar fetch may change them).
  const names = useRef({ username, badge });
  useEffect(() => {
    if (names.current.username === username && names.current.badge === badge) return;
    names.current = { username, badge };
    void reload();
  }, [username, badge, reload]);

  const picture = !fetching && avatar && avatar.image_url !== '' ? avatar.image_url : null;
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
