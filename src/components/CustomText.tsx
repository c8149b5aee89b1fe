import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { shortenText } from './shortenText';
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

/** More characters than any line holds, at the smallest size on the widest screen. */
export const CHARACTERS_PER_LINE = 250;

/**
 * The children of a text drawn in `lines` lines, each text in them cut to what those lines can
 * show: the rest would be hidden anyway, yet laying it out costs time in proportion to its length
 * at every layout (a server text of 100,000 characters holds the page for seconds each time).
 */
export function withinLines(children: ReactNode, lines: number | undefined): ReactNode {
  if (!lines || lines < 1) return children;
  const length = Math.ceil(lines) * CHARACTERS_PER_LINE;
  if (typeof children === 'string') return shortenText(children, length);
  if (!Array.isArray(children)) return children;
  return children.map((child: ReactNode) => (typeof child === 'string' ? shortenText(child, length) : child));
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
      {withinLines(children, rest.numberOfLines)}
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
