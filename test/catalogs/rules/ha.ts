/*
 * Holds the expectations for the Hausa catalog as one object of fixed wordings, character limits,
 * counts and predicates. Two patterns, one for the plural address and one for the singular, are
 * shared by the text rules, and the plural one also feeds a stylistic count. Nothing is checked
 * here; the object is only exported.
 */
import type { CatalogRules } from '../catalogRules';
import { latinProductWords } from './common/productWords';

// Pronouns as words of their own (letters include the hooked ones), and the plural suffix -ku.
const PLURAL = /(?<![\p{L}'])(ku|kuna|naku|taku|Ku|Kuna)(?![\p{L}'])|(?<=\p{L})ku(?!\p{L})/u;
/**
 * A -ka ending has no branch to mirror the plural's -ku, since "Haka" below would then count as an
 * address. Neither pattern carries the g flag, so repeated test() calls keep no position from one
 * text to the next.
 */
const SINGULAR = /(?<![\p{L}'])(ka|kana|naka|taka|Ka|Kana)(?![\p{L}'])/u;

/**
 * A text with both ɓ and ƙ counts in two of the single-letter rows but once in the combined row,
 * which is why 24 + 40 + 53 + 19 = 136 stands against 111.
 */
const ha: CatalogRules = {
  code: 'ha',
  quoted: {
    homeTab: 'Gida',
    teamTab: 'Ƙungiya',
    historyTab: 'Tarihi',
    rankTab: 'Matsayi',
    'community.title': "Al'umma",
    'mainnetScreen.humanity.actions.mine': 'Haka',
  },
  equalToEnglish: [
    'airdrop',
    'Airdrop',
    'ACTIONS.Airdrop',
    'mainnetScreen.humanity.actions.airdrops',
    'receiveScreen.varnoToken',
    'TOP.VARNO_TOKEN',
    'varnoTokens',
    'receiveScreen.binanceCoin',
    'TOP.BNB_TOKEN',
    'bep20Binance',
    'varnoLabel',
    'kyc',
    'ACTIONS.Kyc',
    'forms.fields.otp.placeholder',
    'mainnetScreen.bscWalletSubmit.placeholder',
    'auth.vesk',
  ],
  allowedCharacters: /[A-Za-z0-9 ɓɗƙƘ.,;:!?'()/\-~%$&@#^*=🚀✓]/u,
  forbidden: [
    { find: /[ƁƊ]/, what: 'a capital B or D with hook' },
    { find: /[’‘\u00a0\u0300-\u036f]/, what: 'a typographic apostrophe, a non-breaking space or a combining mark' },
    { find: / {2}/, what: 'two blanks in a row' },
  ],
  keepsEnglishNumbers: true,
  occurrences: [
    ...latinProductWords(),
    { find: 'Varno Community App', texts: 1 },
    { find: 'Varno Mobile', texts: 1 },
    { find: 'Varno Token', texts: 3 },
    { find: 'VARNO Token', texts: 2 },
  ],
  textRules: [
    { what: 'no text mixes the singular and plural address', test: (text) => !(PLURAL.test(text) && SINGULAR.test(text)) },
    {
      what: 'the plural address only in the mainnet checklist, the sign-in subtitle and the referral request',
      except: ['mainnetScreen.', 'auth.subtitle', 'referralSubmission.description'],
      // The excepted places may use the plural, yet the rule above has no exceptions, so even they
      // can't mix in a singular pronoun.
      test: (text) => !PLURAL.test(text),
    },
  ],
  stylistic: [
    { find: 'ɓ', texts: 24, what: 'texts with ɓ' },
    { find: 'ɗ', texts: 40, what: 'texts with ɗ' },
    { find: 'ƙ', texts: 53, what: 'texts with ƙ' },
    { find: 'Ƙ', texts: 19, what: 'texts with Ƙ' },
    { find: /[ɓɗƙƘ]/, texts: 111, what: 'texts with a hooked consonant' },
    { find: /\w'\w|(?<=\s|^)'y/, texts: 21, what: 'texts with an apostrophe inside a word' },
    { find: PLURAL, texts: 17, what: 'texts in the plural address' },
  ],
};

export default ha;
