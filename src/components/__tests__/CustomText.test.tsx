/*
 * Checks how CustomText turns its props into text styles, and how it shortens long strings that
 * are drawn in a limited number of lines. Most cases draw one text and read its flattened style by
 * testID. The later ones look at the children handed on to the text, because the cutting changes
 * the string itself and not its style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { normalizeh } from '../../theme/normalize';
import { lightTheme } from '../../theme/themes';
import { CHARACTERS_PER_LINE, CustomText } from '../CustomText';

/**
 * Flattening lets later entries of a style array win, as they do when drawn.
 */
function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('CustomText', () => {
  // Size 0 is treated like no size: both give the scaled 32, not an invisible text.
  it.each([
    ['no size', undefined, normalizeh(32)],
    ['size 0', 0, normalizeh(32)],
    ['size 64', 64, normalizeh(64)],
  ])('draws %s at the scaled size', (_, size, expected) => {
    render(<CustomText size={size} testID="t">x</CustomText>);
    expect(styleOf('t').fontSize).toBe(expected);
  });

  // Four weights have a font of their own. Others, such as 500 and 800, fall back to Exo2-Regular
  // but keep their number as fontWeight, while 0 and undefined both become 400.
  it.each([
    [700, 'Exo2-Bold', '700'],
    [600, 'Exo2-SemiBold', '600'],
    [400, 'Exo2-Regular', '400'],
    [300, 'Exo2-Light', '300'],
    [undefined, 'Exo2-Regular', '400'],
    [0, 'Exo2-Regular', '400'],
    [500, 'Exo2-Regular', '500'],
    [800, 'Exo2-Regular', '800'],
  ])('weight %p uses %s at weight %s', (weight, fontFamily, fontWeight) => {
    render(<CustomText weight={weight} testID="t">x</CustomText>);
    expect(styleOf('t')).toMatchObject({ fontFamily, fontWeight });
  });

  it('defaults to the text token, left aligned, not underlined', () => {
    render(<CustomText testID="t">x</CustomText>);
    expect(styleOf('t')).toMatchObject({ color: lightTheme.text, textAlign: 'left' });
    expect(styleOf('t').textDecorationLine).toBeUndefined();
  });

  // Passing the text token explicitly must act like passing no colour: the two colours agree, so
  // the text's own underline will do and no separate line is drawn.
  it.each([
    ['no colour', undefined],
    ['the text token as its colour', lightTheme.text],
  ])('with %s underlines the text itself, in the token', (_, color) => {
    render(
      <CustomText underlined color={color} testID="t">
        x
      </CustomText>,
    );
    expect(styleOf('t')).toMatchObject({ color: lightTheme.text, textDecorationLine: 'underline' });
    expect(screen.queryByTestId('t-underline')).toBeNull();
  });

  it('in another colour draws the underline beneath in the token, never in the text colour', () => {
    // Android draws a text's own underline in the text's colour, whatever the decoration colour.
    render(
      <CustomText underlined color="#000" align="center" testID="t">
        x
      </CustomText>,
    );
    expect(styleOf('t').color).toBe('#000');
    // The text's own underline must be off here, or two lines would show, one of them in the text
    // colour.
    expect(styleOf('t').textDecorationLine).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('t-underline').props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: lightTheme.text,
      alignSelf: 'center',
    });
  });

  // The caller's lineHeight and textAlign replace the computed ones, while fontSize, which the
  // caller leaves out, stays at the scaled 32. The inner run does not take over the outer size.
  it('lets the caller style win and nested runs keep their own size and weight', () => {
    render(
      <CustomText size={32} style={{ lineHeight: 50, textAlign: 'center' }} testID="outer">
        a{' '}
        <CustomText size={20} weight={700} testID="inner">
          b
        </CustomText>
      </CustomText>,
    );
    expect(styleOf('outer')).toMatchObject({ lineHeight: 50, textAlign: 'center', fontSize: normalizeh(32) });
    expect(styleOf('inner')).toMatchObject({ fontSize: normalizeh(20), fontFamily: 'Exo2-Bold' });
  });

  // `fit` outranks a given limit: with numberOfLines 2 the text still gets 1 line and shrinks to
  // fit it.
  it.each([
    ['alone', undefined],
    ['in place of a line limit', 2],
  ])('a text that must show whole shrinks to one line on phones, %s', (_, numberOfLines) => {
    render(
      <CustomText fit numberOfLines={numberOfLines} testID="t">
        15,234.5678
      </CustomText>,
    );
    expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  describe('a text drawn in a few lines', () => {
    const long = 'x'.repeat(100_000);
    const drawn = () => String(screen.getByTestId('t').props.children);
    // The limit is the line count, rounded up, times CHARACTERS_PER_LINE: 1.5 lines become 2, so
    // the text is cut to 2 * CHARACTERS_PER_LINE. "Checklist" is under the limit for 1 line and
    // keeps its 9 characters, and without a line count nothing is cut.
    it.each([
      ['a huge text in 2 lines', 2, long, 2 * CHARACTERS_PER_LINE],
      ['a huge text in 1.5 lines (rounded up)', 1.5, long, 2 * CHARACTERS_PER_LINE],
      ['a short text in 1 line', 1, 'Checklist', 'Checklist'.length],
      ['a huge text without a line limit', undefined, long, long.length],
    ])('%s', (_, lines, text, length) => {
      render(<CustomText numberOfLines={lines} testID="t">{text}</CustomText>);
      expect(drawn()).toHaveLength(length);
      // The ellipsis counts towards the limit: it is the last character of the expected length,
      // not one added after it.
      if (length < text.length) expect(drawn().endsWith('…')).toBe(true);
    });

    it('cuts each text among its children and keeps the rest', () => {
      render(
        <CustomText numberOfLines={1} testID="t">
          {long}
          {'-'}
          <CustomText testID="inner">inner</CustomText>
        </CustomText>,
      );
      // The children stay an array of three. The limit applies to each string separately, so the
      // long first one does not use up the room of the "-" or of the nested element.
      const children = screen.getByTestId('t').props.children as unknown[];
      expect(String(children[0])).toHaveLength(CHARACTERS_PER_LINE);
      expect(children[1]).toBe('-');
      expect(screen.getByTestId('inner').props.children).toBe('inner');
    });
  });
});
