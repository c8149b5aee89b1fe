import type { CatalogRules, TextRule } from '../../catalogRules';

// Pieces the Bengali, Gujarati, Tamil and Telugu tables share: signs kept as often as English
// has them, a closed list of Latin words, and blanks where a native letter meets a Latin word.

const PLACEHOLDERS = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
const bare = (text: string) => text.replace(PLACEHOLDERS, '');
const count = (text: string, sign: string) => bare(text).split(sign).length - 1;

/** Each sign stands in the text as often as in the English text of the same key. */
export function sameSignCounts(signs: string[], except: string[] = []): TextRule[] {
  return signs.map((sign) => ({
    what: `"${sign}" as often as in English`,
    test: (text, _path, english) => count(text, sign) === count(english, sign),
    except,
  }));
}

/** Every run of Latin letters (placeholders aside) is one of the words given. */
export function latinWordsOnly(words: string[]): TextRule {
  const allowed = new Set(words);
  return {
    what: `Latin letters only in ${words.join(', ')}`,
    test: (text) => (bare(text).match(/[A-Za-z][A-Za-z0-9]*/g) ?? []).every((word) => allowed.has(word)),
  };
}

/** A letter of the script never touches a Latin letter, a digit or a placeholder, save in the paths given. */
export function blankBetween(script: string, what: string, except: string[] = [], withDigits = true): TextRule {
  const other = withDigits ? 'A-Za-z0-9{}' : 'A-Za-z{}';
  const touching = new RegExp(`[${script}][${other}]|[${other}][${script}]`, 'u');
  return {
    what: `a blank between ${what} and Latin words${withDigits ? ', digits' : ''} or placeholders`,
    // A joiner after a virama belongs to the letter before it.
    test: (text) => !touching.test(text.replace(/[\u200c\u200d]/g, '')),
    except,
  };
}

/** The texts of `within` hold the word. */
export function wordIn(word: string, within: string[], what: string): TextRule {
  return { what: `${what} "${word}"`, test: (text) => text.includes(word), within };
}

export const blankForbidden: NonNullable<CatalogRules['forbidden']> = [
  { find: /^ | $/, what: 'a leading or trailing blank' },
  { find: / {2}/, what: 'two blanks in a row' },
  { find: /[\n\t\u00a0]/, what: 'a line break, tab or no-break space' },
  { find: /[‘’“”"]/, what: 'a typographic quote or double quotation mark' },
];

/** Signs of the English texts that every one of these catalogs keeps where English has them. */
export const KEPT_SIGNS = ['?', '!', ':', '(', ')', '~', '%', '/', '=', '$'];

/** Latin words shared by the four catalogs. */
export const COMMON_LATIN = ['VARNO', 'Varno', 'Varnons', 'Brisel', 'BriselByVarno', 'by', 'Vesk', 'KYC', 'OTP', 'BNB', 'BEP20', 'BSC', 'v', 'x'];

/** Product, member, companion-app and brand words as Latin words in the English texts. */
export const productWords = (varno: number, varnoTexts: number, brisel = 8): NonNullable<CatalogRules['occurrences']> => [
  { find: /(?<!\$)VARNO/, count: 8, texts: 8, what: 'the product word in capitals' },
  { find: '$VARNO', count: 2, texts: 2 },
  { find: /Varno(?!ns)/, count: varno, texts: varnoTexts, what: 'the product word "Varno", "BriselByVarno" included' },
  { find: /Brisel(?!ByVarno)/, count: brisel, texts: brisel, what: 'the companion app "Brisel"' },
  { find: 'BriselByVarno', count: 2, texts: 2 },
  { find: 'Brisel by Varno', count: 1, texts: 1 },
  { find: 'Vesk', count: 1, texts: 1 },
  { find: 'KYC', count: 10, texts: 10 },
  { find: 'OTP', count: 6, texts: 6 },
  { find: '🚀', count: 1, texts: 1, within: ['inviteScreen.shareMessage'] },
  { find: '✓', count: 1, texts: 1, within: ['mainnetScreen.bscWalletSubmit.submitSuccess'] },
];
