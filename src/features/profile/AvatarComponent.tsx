/*
 * Draws one avatar as a round button and, on a press, sends its id as the member's choice. The
 * component never marks itself chosen: it emits REFETCH_AVATARS, and the tick follows
 * `item.is_selected` when the parent passes a new item. While a request runs, a spinner replaces
 * the picture and presses are ignored.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestSetAvatar } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { useMountedRef } from '../../components/useMountedRef';
import { cEvent } from '../../events/cEvent';
import { REFETCH_AVATARS } from '../../events/eventNames';
import { normalizeh } from '../../theme/normalize';
import type { AvatarOption } from './profileModel';
import { profileImages } from './profileImages';
import { chosenState } from '../../components/chosenState';

/** One offered avatar; a press makes it the member's own. */
export function AvatarComponent({ item }: { item: AvatarOption }) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const intent = useIntent();
  // Backs up `busy`, which changes only with the next render: a second press before that still
  // finds the old handler, and this ref turns it away.
  const selecting = useRef(false);

  // Request failures end in the catch below, so the press handler can drop the returned promise
  // with `void`.
  const handleAvatarSelect = async (id: AvatarOption['id']) => {
    if (selecting.current) return;
    selecting.current = true;
    setBusy(true);
    try {
      const body = { avatar_id: id };
      await intent.run(body, (key) => requestSetAvatar(body, key));
      cEvent.emit(REFETCH_AVATARS);
    } catch (error) {
      // the client's toast says why; the old avatar stays, or, unconfirmed, is read again
      if (isUnconfirmedOutcome(error)) cEvent.emit(REFETCH_AVATARS);
    } finally {
      // Released on success and failure alike, or the avatar could not be pressed again; only the
      // state update depends on still being mounted.
      selecting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        aria-label={`${t('manageProfileScreen.avatars')} ${String(item.id)}`}
        {...chosenState(item.is_selected)}
        aria-busy={busy}
        testID={`avatar-${String(item.id)}`}
        // One request per press: a press while the last one runs is not sent again.
        onPress={busy ? undefined : () => void handleAvatarSelect(item.id)}
        style={styles.disc}>
        {busy ? (
          <ActivityIndicator size="small" color="#ffffff" testID={`avatar-${String(item.id)}-busy`} />
        ) : item.image_url !== '' ? (
          <Image source={{ uri: item.image_url, cache: 'default' }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </Pressable>
      {item.is_selected ? (
        <Image source={profileImages.tick} style={styles.tick} testID={`avatar-${String(item.id)}-selected`} />
      ) : null}
    </View>
  );
}

/**
 * Width and height both use the height scale, so the cell stays square and half of it as radius
 * gives a circle.
 */
const DISC = normalizeh(200);
/**
 * The picture, at 210 units, is larger than the 200-unit disc, whose hidden overflow crops it to
 * the circle. The tick is placed against the cell, outside the disc, so it is not cropped.
 */
const styles = StyleSheet.create({
  cell: { width: DISC, height: DISC },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 2,
    borderColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: normalizeh(210), height: normalizeh(210) },
  tick: { position: 'absolute', top: 0, right: 0, width: normalizeh(48), height: normalizeh(48) },
});
