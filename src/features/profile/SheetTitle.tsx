/*
 * Draws a centred heading with an optional smaller text below it.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { normalizeh } from '../../theme/normalize';

/** The title and message every account sheet opens with. */
export function SheetTitle({ title, message }: { title: string; message?: string }) {
  // An empty message counts as absent, so no blank line is left.
  return (
    <View style={styles.box}>
      <CustomText size={64} weight={600} align="center">
        {title}
      </CustomText>
      {message ? (
        <CustomText size={30} align="center">
          {message}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * Stretches across parents that centre their children.
 */
const styles = StyleSheet.create({ box: { alignItems: 'center', gap: normalizeh(16), alignSelf: 'stretch' } });
