import { Image, StyleSheet, View } from 'react-native';

import { normalizeh } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { flagImage } from './flagImages';

export interface CountryFlagProps {
  /** Two-letter country code. */
  countryCode: string;
  /** Diameter in design units. */
  size?: number;
  testID?: string;
}

/** A country's flag cropped to a disc; an unknown code keeps the disc's place empty. */
export function CountryFlag({ countryCode, size = 64, testID }: CountryFlagProps) {
  const theme = useTheme();
  const side = normalizeh(size);
  const source = flagImage(countryCode);
  const disc = { width: side, height: side, borderRadius: side / 2, borderColor: theme.lightGray };
  return source ? (
    <Image source={source} style={[styles.disc, disc]} resizeMode="cover" testID={testID} />
  ) : (
    <View style={[styles.disc, disc]} testID={testID} />
  );
}

const styles = StyleSheet.create({ disc: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' } });
