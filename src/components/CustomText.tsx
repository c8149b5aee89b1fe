import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { FIT_WHOLE, FIT_WHOLE_STYLE, textSize } from './textSize';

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
  /**
   * An amount, a balance or a label that must show whole at any text size: it shrinks to its
   * width on phones and wraps in the browser, in place of being cut. Overrides numberOfLines.
   */
  fit?: boolean;
  /** "heading" for a screen's or a sheet's title, so readers can jump to it. */
  role?: TextProps['role'];
  /** The element's id, for a field that names this text as its description. */
  nativeID?: string;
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

const ALIGN_SELF = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * The app's one text primitive. The underline is always in the token `text`: in that colour the
 * text's own underline serves; in any other colour a line is drawn beneath the text, because
 * Android's text ignores the decoration colour and underlines in the text's colour.
 */
export function CustomText({ size, color, weight, align, underlined, fit, style, children, ...rest }: CustomTextProps) {
  const theme = useTheme();
  const textColor = color ?? theme.text;
  const ownUnderline = underlined === true && textColor === theme.text;
  const text = (
    <Text
      {...rest}
      {...(fit ? FIT_WHOLE : null)}
      style={[
        {
          fontSize: textSize(size || 32),
          color: textColor,
          textAlign: align ?? 'left',
          ...fontFor(weight),
        },
        ownUnderline && { textDecorationLine: 'underline', textDecorationColor: theme.text },
        fit && FIT_WHOLE_STYLE,
        style,
      ]}>
      {children}
    </Text>
  );
  if (!underlined || ownUnderline) return text;
  return (
    <View
      testID={rest.testID ? `${rest.testID}-underline` : undefined}
      style={{ alignSelf: ALIGN_SELF[align ?? 'left'], borderBottomWidth: 1, borderBottomColor: theme.text }}>
      {text}
    </View>
  );
}
