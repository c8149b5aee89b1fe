/*
 * Maps two-letter country codes to bundled flag pictures and looks them up in either case. The
 * table is the single source: the code type is taken from its keys and the picture list from its
 * values, in the order written, so a new entry extends both. Each path is written out in full
 * because the bundler resolves a require call only from a literal string, which rules out building
 * the paths from the codes in a loop.
 */
import type { ImageSourcePropType } from 'react-native';

// Square flags from the MIT-licensed flag-icons set (sources and licence in assets-src/images/flags).
const FLAGS = {
  AE: require('../assets/images/flags/AE.png') as ImageSourcePropType,
  BD: require('../assets/images/flags/BD.png') as ImageSourcePropType,
  BR: require('../assets/images/flags/BR.png') as ImageSourcePropType,
  CN: require('../assets/images/flags/CN.png') as ImageSourcePropType,
  DE: require('../assets/images/flags/DE.png') as ImageSourcePropType,
  EG: require('../assets/images/flags/EG.png') as ImageSourcePropType,
  ES: require('../assets/images/flags/ES.png') as ImageSourcePropType,
  FR: require('../assets/images/flags/FR.png') as ImageSourcePropType,
  GB: require('../assets/images/flags/GB.png') as ImageSourcePropType,
  HK: require('../assets/images/flags/HK.png') as ImageSourcePropType,
  ID: require('../assets/images/flags/ID.png') as ImageSourcePropType,
  IN: require('../assets/images/flags/IN.png') as ImageSourcePropType,
  IR: require('../assets/images/flags/IR.png') as ImageSourcePropType,
  IT: require('../assets/images/flags/IT.png') as ImageSourcePropType,
  JP: require('../assets/images/flags/JP.png') as ImageSourcePropType,
  KE: require('../assets/images/flags/KE.png') as ImageSourcePropType,
  KR: require('../assets/images/flags/KR.png') as ImageSourcePropType,
  MX: require('../assets/images/flags/MX.png') as ImageSourcePropType,
  NG: require('../assets/images/flags/NG.png') as ImageSourcePropType,
  PH: require('../assets/images/flags/PH.png') as ImageSourcePropType,
  PK: require('../assets/images/flags/PK.png') as ImageSourcePropType,
  PT: require('../assets/images/flags/PT.png') as ImageSourcePropType,
  RS: require('../assets/images/flags/RS.png') as ImageSourcePropType,
  RU: require('../assets/images/flags/RU.png') as ImageSourcePropType,
  SA: require('../assets/images/flags/SA.png') as ImageSourcePropType,
  TH: require('../assets/images/flags/TH.png') as ImageSourcePropType,
  TR: require('../assets/images/flags/TR.png') as ImageSourcePropType,
  TZ: require('../assets/images/flags/TZ.png') as ImageSourcePropType,
  US: require('../assets/images/flags/US.png') as ImageSourcePropType,
  ZA: require('../assets/images/flags/ZA.png') as ImageSourcePropType,
} as const;

/** Two-letter country codes that have a flag picture. */
export type FlagCountryCode = keyof typeof FLAGS;

/** Every flag picture the app ships (30), e.g. for the start-up loader's rings. */
export const FLAG_IMAGES: readonly ImageSourcePropType[] = Object.values(FLAGS);

/** The flag picture of a two-letter country code (either case), or undefined when none is shipped. */
export function flagImage(countryCode: string): ImageSourcePropType | undefined {
  // toUpperCase ignores the device's language, so "id" becomes "ID" even on a Turkish phone, where
  // a locale-aware conversion would give a dotted capital. Spaces are not trimmed: " de" finds
  // nothing.
  const code = countryCode.toUpperCase();
  // Only the table's own keys count, which is also what makes the cast to the code type hold. "de"
  // gives the DE picture, while "xx" and an empty code give undefined.
  return Object.prototype.hasOwnProperty.call(FLAGS, code) ? FLAGS[code as FlagCountryCode] : undefined;
}
