import type { CatalogRules, TextRule } from '../../catalogRules';

// Pieces that the Devanagari tables share: the script, the Latin words a catalog lets in,
// sentence marks kept one for one, and words that stand apart from their postpositions.

const PLACEHOLDERS = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
const DEVANAGARI_LETTER = '[\\u0900-\\u0963\\u0971-\\u097F]';

/** Devanagari (its digits and precomposed nukta letters aside), ASCII letters and digits, and the signs the texts use. */
export const devanagariCharacters = /[\u0900-\u0957\u0960-\u0965\u0970-\u097FA-Za-z0-9 .,:!?'()/\-~%$=@#^&*🚀✓]/u;

export const indicForbidden: NonNullable<CatalogRules['forbidden']> = [
  { find: /[\u0966-\u096F]/, what: 'a Devanagari digit' },
  { find: /[\u200c\u200d]/, what: 'a zero-width joiner or non-joiner' },
  { find: / {2}|^ | $/, what: 'a double, leading or trailing blank' },
];

const count = (text: string, find: RegExp) => (text.match(new RegExp(find.source, 'gu')) ?? []).length;
const fullStops = (english: string) => count(english.replace(/\.{3}/g, ''), /\./);

/**
 * Every sentence mark of English recurs: `stop` (the danda or the full stop) once for each
 * English full stop, and "!", "?" and ":" as often as English has them.
 */
export function sentenceMarksKept(stop: '।' | '.'): TextRule[] {
  return [
    {
      what: `a "${stop}" for each full stop of English`,
      test: (text, _path, english) =>
        count(text.replace(/\.{3}/g, ''), stop === '.' ? /\./ : /।/) === fullStops(english),
    },
    {
      what: 'as many "!", "?" and ":" as English',
      test: (text, _path, english) => [/!/, /\?/, /:/].every((mark) => count(text, mark) === count(english, mark)),
    },
  ];
}

/** The Latin words (runs of ASCII letters and digits that start with a letter) are all in `words`. */
export function latinWordsOnly(words: string[]): TextRule {
  const allowed = new Set(words);
  return {
    what: `Latin letters only in ${words.join(', ')}`,
    test: (text) => (text.replace(PLACEHOLDERS, '').match(/[A-Za-z][A-Za-z0-9]*/g) ?? []).every((w) => allowed.has(w)),
  };
}

/** `word` never has a Devanagari letter or sign joined to it on either side. */
export function standsApart(word: string, what: string, unless?: string): TextRule {
  const after = unless ? `(?!${unless})` : '';
  const joined = new RegExp(`${DEVANAGARI_LETTER}${word}|${word}${after}${DEVANAGARI_LETTER}`, 'u');
  return { what: `${what} written apart from the words around it`, test: (text) => !joined.test(text) };
}

/** In each text, `find` occurs as often as `inEnglish` does in the English text. */
export function asOftenAsEnglish(find: RegExp, inEnglish: RegExp, what: string, englishFirst?: (english: string) => string): TextRule {
  return {
    what,
    test: (text, _path, english) => count(text, find) === count(englishFirst ? englishFirst(english) : english, inEnglish),
  };
}

/** English "Varno" or "varno" outside the companion app's full names. */
export const ENGLISH_PRODUCT_WORD = /\b[Vv]arno\b/;
export const withoutFullNames = (english: string) => english.replace(/Brisel by Varno|BriselByVarno/g, '');

/** The English texts that are neither translated nor changed in any Devanagari catalog. */
export const NEUTRAL_KEPT = [
  'varnoLabel',
  'kyc',
  'ACTIONS.Kyc',
  'forms.fields.otp.placeholder',
  'mainnetScreen.bscWalletSubmit.placeholder',
  'auth.vesk',
];

/** `words` as whole words: no Devanagari letter or sign right before or after. */
export const wholeWord = (words: string) => new RegExp(`(?<![\\u0900-\\u097F])(?:${words})(?![\\u0900-\\u097F])`, 'u');

/** A Latin word never has a Devanagari ending or prefix joined to it. */
export const latinApart: TextRule = {
  what: 'Latin words written apart from Devanagari',
  test: (text) => !/[A-Za-z][\u0900-\u0963\u0966-\u097F]|[\u0900-\u0963\u0966-\u097F][A-Za-z]/u.test(text),
};
