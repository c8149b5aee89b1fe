import { Text, type StyleProp, type TextStyle } from 'react-native';

import { normalizeh } from '../../theme/normalize';

// The badges the service hands out, by short name. A name not listed here is drawn as a medal,
// so a new badge still shows (and stays pressable) until the table learns it.
const EMOJI: Record<string, string> = {
  bug: '\u{1F41B}',
  beetle: '\u{1FAB2}',
  ant: '\u{1F41C}',
  bee: '\u{1F41D}',
  honeybee: '\u{1F41D}',
  rocket: '\u{1F680}',
  star: '\u2B50',
  star2: '\u{1F31F}',
  sparkles: '\u2728',
  fire: '\u{1F525}',
  zap: '\u26A1',
  gem: '\u{1F48E}',
  crown: '\u{1F451}',
  trophy: '\u{1F3C6}',
  medal: '\u{1F3C5}',
  sports_medal: '\u{1F3C5}',
  first_place_medal: '\u{1F947}',
  second_place_medal: '\u{1F948}',
  third_place_medal: '\u{1F949}',
  tada: '\u{1F389}',
  heart: '\u2764\uFE0F',
  100: '\u{1F4AF}',
  pick: '\u26CF\uFE0F',
  hammer_and_pick: '\u2692\uFE0F',
  moneybag: '\u{1F4B0}',
  coin: '\u{1FA99}',
  shield: '\u{1F6E1}\uFE0F',
  unicorn: '\u{1F984}',
  robot: '\u{1F916}',
  wrench: '\u{1F527}',
};
const FALLBACK = EMOJI.medal;

/** The emoji for a short name (with or without its colons). */
export function emojiFor(name: string): string {
  const key = name.trim().replace(/^:|:$/g, '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(EMOJI, key) ? EMOJI[key] : FALLBACK;
}

export interface EmojiProps {
  name: string;
  /** Font size in design units. */
  size: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An emoji drawn by its short name. */
export function Emoji({ name, size, style, testID }: EmojiProps) {
  return (
    <Text testID={testID} accessibilityLabel={name} style={[{ fontSize: normalizeh(size), lineHeight: normalizeh(size) * 1.2 }, style]}>
      {emojiFor(name)}
    </Text>
  );
}
