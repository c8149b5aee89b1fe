/*
 * Shows one card whose texts, picture and button link all come from the server. The prop is
 * unknown and each field is read through cardText, so this component never touches the card's
 * shape itself.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { normalizeh, normalizew } from '../../theme/normalize';
import { cardText } from './importantInfo';
import { followServerLink } from './serverLink';

/** Information sheet content: one server-written card (a closed action, or a claim on hold). */
export function Claiming({ importantInfo }: { importantInfo?: unknown }) {
  // An empty text means there is no picture; the image is then left out entirely, so the column's
  // gap does not leave a hole for it.
  const imageUrl = cardText(importantInfo, 'image_url');
  const handlePress = () => followServerLink(cardText(importantInfo, 'button_link'));
  return (
    <View style={styles.box} testID="info-sheet">
      <CustomText weight={600} size={64} align="center">
        {cardText(importantInfo, 'title')}
      </CustomText>
      <CustomText size={30} align="center">
        {cardText(importantInfo, 'subtitle')}
      </CustomText>
      {imageUrl !== '' ? (
        <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" testID="info-sheet-image" />
      ) : null}
      <PrimaryButton text={cardText(importantInfo, 'button_text')} onPress={handlePress} testID="info-sheet-button" />
    </View>
  );
}

/**
 * The picture is a square of fixed size, capped at the sheet's width on narrow screens.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'stretch', gap: normalizeh(32), paddingHorizontal: normalizew(40), paddingVertical: normalizeh(48) },
  picture: { width: normalizeh(350), height: normalizeh(350), maxWidth: '100%', alignSelf: 'center' },
});
