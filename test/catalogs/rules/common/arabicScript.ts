import type { CatalogRules, OccurrenceRule, TextRule } from '../../catalogRules';

// What the Arabic, Persian and Urdu catalogs share: right-to-left text inside the app's
// left-to-right layout with no direction marks, Western digits, the Arabic comma and question
// mark, and Latin words kept apart from the Arabic-script letters around them.

/** Arabic-script letters and their marks, without the script's punctuation and digits. */
const ARABIC_LETTER = '[\\u0621-\\u065F\\u0670-\\u06D3\\u06D5]';
const ARABIC = new RegExp(ARABIC_LETTER, 'u');
const LATIN = /[A-Za-z]/;
const PLACEHOLDERS = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;

/** The characters every text of the three catalogs may hold besides its own letters. */
export const SHARED_CHARACTERS = "A-Za-z0-9 .!:()\\-/~=$%'&*@#^\\u060C\\u061F🚀✓";

/** Builds the allowed-character pattern of a catalog from its own letters and marks. */
export const allowedWith = (letters: string) => new RegExp(`[${letters}${SHARED_CHARACTERS}]`, 'u');

export const arabicScriptForbidden: NonNullable<CatalogRules['forbidden']> = [
  { find: /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/, what: 'a direction mark, embedding or isolate' },
  { find: /[,?;]/, what: 'a Latin comma, question mark or semicolon' },
  { find: /[\u061b\u066a]/, what: 'the Arabic semicolon or percent sign' },
  { find: /[“”‘’«»"]/, what: 'typographic quotation marks or guillemets' },
  { find: /[\u0660-\u0669]/, what: 'an Arabic-Indic digit' },
  { find: /  /, what: 'a double blank' },
];

/** English end marks and the marks that answer them; `fullStop` is the catalog's own. */
export const arabicScriptEndMarks = (fullStop: string): Record<string, string> => ({
  '.': fullStop,
  '!': '!',
  '?': '\u061F',
  ':': ':',
});

/** The text holds `word` exactly when its English text says please. */
export const pleaseAs = (word: string): TextRule => ({
  what: `"${word}" exactly where English says please`,
  test: (text, _path, english) => text.includes(word) === /please/i.test(english),
});

/** The text holds the Arabic comma exactly when its English text has a comma. */
export const commaWhereEnglishHasOne = (except: string[] = []): TextRule => ({
  what: 'the Arabic comma exactly where English has a comma',
  test: (text, _path, english) => text.includes('\u060C') === english.includes(','),
  except,
});

/**
 * Latin words, digits and placeholders stand apart from Arabic-script letters: a blank, an end
 * of the text or a punctuation mark between them. `exceptions` names the paths with a joined
 * placeholder or number the language writes so.
 */
export const latinSetApart = (exceptions: string[] = []): TextRule => ({
  what: 'Latin words, digits and placeholders set apart from Arabic-script letters',
  test: (text) => !new RegExp(`${ARABIC_LETTER}[A-Za-z0-9{]|[A-Za-z0-9}]${ARABIC_LETTER}`, 'u').test(text),
  except: exceptions,
});

/** A mark follows its word without a blank and is followed by a blank or the end. */
export const markSpacing = (marks: string, except: string[] = []): TextRule => ({
  what: 'no blank before a punctuation mark, a blank or the end after it',
  test: (text) => !new RegExp(`\\s[${marks}]|[${marks}](?=[^\\s${marks}.)])`, 'u').test(text),
  except: ['forms.fields.password.special', 'mainnetScreen.bscWalletSubmit.placeholder', ...except],
});

/** The first strong letter of a text once its number placeholders are filled. */
export function firstStrongLetter(text: string): 'latin' | 'arabic' | undefined {
  for (const ch of text.replace(PLACEHOLDERS, '0')) {
    if (LATIN.test(ch)) return 'latin';
    if (ARABIC.test(ch)) return 'arabic';
  }
  return undefined;
}

/**
 * With no direction marks, the renderer takes a paragraph's direction from its first strong
 * letter, so exactly the listed texts may begin with a Latin one.
 */
export const latinFirstOnlyIn = (paths: string[]): TextRule => ({
  what: 'a Latin first letter only in the texts that run left to right',
  test: (text, path) => (firstStrongLetter(text) === 'latin') === paths.includes(path),
});

/** The text holds one of `forms` exactly when its English text matches `english`. */
export const termWhereEnglishHas = (english: RegExp, forms: RegExp, what: string, except?: string[]): TextRule => ({
  what,
  test: (text, _path, englishText) => forms.test(text) === english.test(englishText.replace(PLACEHOLDERS, '')),
  except,
});

const latinWordsOf = (text: string) => text.replace(PLACEHOLDERS, ' ').match(/[A-Za-z$][A-Za-z0-9]*/g) ?? [];

/**
 * The catalog adds no Latin word: every one stands in the English text of the same key,
 * in the same letter case unless `ignoreCase`.
 */
export const latinWordsFromEnglish = ({ ignoreCase = false } = {}): TextRule => ({
  what: `only Latin words its English text holds${ignoreCase ? '' : ', in the same case'}`,
  test: (text, _path, english) => {
    const fold = (word: string) => (ignoreCase ? word.toLowerCase() : word);
    const own = new Set(latinWordsOf(english).map(fold));
    return latinWordsOf(text).every((word) => own.has(fold(word)));
  },
});

/** The seven texts that stay English in most catalogs. */
export const SEVEN_EQUAL_TO_ENGLISH = [
  'bep20Binance',
  'varnoLabel',
  'kyc',
  'ACTIONS.Kyc',
  'forms.fields.otp.placeholder',
  'mainnetScreen.bscWalletSubmit.placeholder',
  'auth.vesk',
];

/**
 * The four names in Latin letters where the catalog keeps them so. `varno` counts "Varno" on
 * its own; the lower-case product word is capitalised unless `lowerCase` says otherwise, and
 * `brisel` counts the companion app outside the compound "BriselByVarno".
 */
export const latinNames = ({
  varno,
  lowerCase = 0,
  brisel = 8,
}: {
  varno: { count: number; texts: number };
  lowerCase?: number;
  brisel?: number;
}): OccurrenceRule[] => [
  { find: /(?<!\$)\bVARNO\b/, count: 8, texts: 8, what: 'the product word "VARNO"' },
  { find: '$VARNO', count: 2, texts: 2 },
  { find: /\bVarno\b/, ...varno, what: 'the product word "Varno"' },
  { find: /\bvarno\b/, count: lowerCase, what: 'the lower-case product word' },
  { find: 'Varnons', count: 2, texts: 2 },
  { find: /Brisel(?!ByVarno)/, count: brisel, texts: brisel, what: 'the companion app "Brisel"' },
  { find: 'BriselByVarno', count: 2, texts: 2 },
  { find: 'Vesk', count: 1, texts: 1 },
];
