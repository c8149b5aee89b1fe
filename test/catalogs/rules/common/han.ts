/*
 * Supplies the spacing rules, character set, punctuation limits and word counts for catalogs
 * written in Han characters. The spacing rules work as a set: two opposite ones divide the texts
 * by path, and a third covers the blanks that neither of them looks at.
 */
import type { CatalogRules, TextRule } from '../../catalogRules';
import { productWords } from './productWords';

// What the Mandarin and Cantonese catalogs share: full-width punctuation, ASCII digits, and
// blanks around Latin words, digits and placeholders outside three groups, none inside them.

const HAN = '\\p{Script=Han}';
const FULL_WIDTH = '，。！？：、（）';
/**
 * One rule takes this list as `except` and its opposite as `within`; both must use the same list,
 * or a group would face contradictory demands or none.
 */
const SOLID_GROUPS = ['referralSubmission.', 'mainnetScreen.', 'auth.'];
/**
 * The `u` flag is required, since `\p{Script=Han}` has no such meaning without it.
 */
const has = (pattern: string) => (text: string) => new RegExp(pattern, 'u').test(text);

export const hanTextRules: TextRule[] = [
  {
    what: 'a blank between Han characters and Latin words, digits or placeholders',
    // "5分" fails here and "5 分" passes; the next rule reverses that for the solid groups.
    test: (text) => !has(`${HAN}[A-Za-z0-9{]|[A-Za-z0-9}]${HAN}|\\)${HAN}`)(text),
    except: [...SOLID_GROUPS, 'LEADERBOARD.TITLE'],
  },
  {
    what: 'Latin words, digits and placeholders solid against Han characters',
    test: (text) => !has(`${HAN} [A-Za-z0-9{]|[A-Za-z0-9}] ${HAN}|\\) ${HAN}`)(text),
    within: SOLID_GROUPS,
    except: ['mainnetScreen.humanity.progress.days'],
  },
  {
    what: 'no blank between Han characters or next to full-width marks',
    // A blank between Han and Latin characters is left alone here, because the rules above decide
    // it by path.
    test: (text) =>
      !has(`[${HAN}${FULL_WIDTH}] [${HAN}${FULL_WIDTH}]|[A-Za-z0-9{}] [${FULL_WIDTH}]|[${FULL_WIDTH}] [A-Za-z0-9{}]`)(text),
  },
];

export const hanCharacters = /[\p{Script=Han}A-Za-z0-9 ，。！？：、（）()\-/~%$=.!@#^&*‘’🚀✓]/u;

/**
 * `hanCharacters` admits the ASCII "!" for the password text, so the ban on it elsewhere rests on
 * the `forbidden` entry here.
 */
export const hanPunctuation: Pick<CatalogRules, 'forbidden' | 'endMarks' | 'endMarkExceptions' | 'keepsEnglishNumbers'> = {
  forbidden: [
    { find: /[,;:?'"]/, what: 'ASCII punctuation where the full-width form belongs' },
    { find: /!/, what: 'an ASCII exclamation mark', except: ['forms.fields.password.special'] },
    { find: /\u3000/, what: 'an ideographic space' },
  ],
  endMarks: { '.': '。', '!': '！', '?': '？', ':': '：' },
  endMarkExceptions: ['mainnetScreen.bscWalletSubmit.placeholder'],
  keepsEnglishNumbers: true,
};

/** The fixed Latin words of the English texts, as often as English has them. */
export const hanLatinWords: CatalogRules['occurrences'] = [
  ...productWords,
  { find: 'KYC', count: 10, texts: 10 },
  { find: 'OTP', count: 6, texts: 6 },
];

export const hanEqualToEnglish = [
  'kyc',
  'ACTIONS.Kyc',
  'forms.fields.otp.placeholder',
  'mainnetScreen.bscWalletSubmit.placeholder',
  'auth.vesk',
];
