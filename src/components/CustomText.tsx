import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { normalizeh } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';

export interface CustomTextProps {
  size?: number;
  color?: string;
  weight?: number;
  align?: 'left' | 'center' | 'right';
  underlined?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  numberOfLines?: number;
}

const FACES: Record<number, string> = {
  700: 'Exo2-Bold',
  600: 'Exo2-SemiBold',
  400: 'Exo2-Regular',
  300: 'Exo2-Light',
};

/** Face and weight style for a numeric weight; faces the family lacks fall back to Regular. */
export function fontFor(weight?: number): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
  if (!weight) return { fontFamily: 'Exo2-Regular', fontWeight: '400' };
  return { fontFamily: FACES[weight] ?? 'Exo2-Regular', fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** The app's one text primitive. */
export function CustomText({ size, color, weight, align, underlined, style, children, ...rest }: CustomTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        {
          fontSize: normalizeh(size || 32),
          color: color ?? theme.text,
          textAlign: align ?? 'left',
          ...fontFor(weight),
        },
        underlined && { textDecorationLine: 'underline', textDecorationColor: theme.text },
        style,
      ]}>
      {children}
    </Text>
  );
}
