/*
 * Holds the `sw` catalog to a fixed set of expectations, all plain data with no function among
 * them. The counts are tied to the catalog's present wording, so adding, dropping or respelling a
 * product word calls for new figures here.
 */
import type { CatalogRules } from '../catalogRules';

/**
 * The `u` flag lets the character class take the rocket as one code point instead of two surrogate
 * halves. Spellings overlap: "Brisel by Varno" also matches the plain Brisel and `\bVarno\b`
 * patterns, while "Varnons" and "BriselByVarno" miss the latter.
 */
const sw: CatalogRules = {
  code: 'sw',
  quoted: { homeTab: 'Nyumbani', teamTab: 'Timu', historyTab: 'Historia', rankTab: 'Cheo' },
  equalToEnglish: [
    'airdrop',
    'Airdrop',
    'ACTIONS.Airdrop',
    'mainnetScreen.humanity.actions.airdrops',
    'kyc',
    'ACTIONS.Kyc',
    'forms.fields.otp.placeholder',
    'bep20Binance',
    'varnoLabel',
    'mainnetScreen.bscWalletSubmit.placeholder',
    'auth.vesk',
  ],
  // Plain ASCII, and the two symbols English has at the same places.
  allowedCharacters: /[\x20-\x7e🚀✓]/u,
  forbidden: [
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: / {2}/, what: 'two blanks in a row' },
  ],
  keepsEnglishNumbers: true,
  occurrences: [
    { find: /(?<!\$)VARNO/, count: 8, texts: 8, what: 'the product word in capitals' },
    { find: '$VARNO', count: 2, texts: 2 },
    { find: /\bVarno\b/, count: 22, texts: 21, what: 'the product word "Varno"' },
    { find: 'Varnons', count: 2, texts: 2 },
    { find: /Brisel(?!ByVarno)/, count: 8, texts: 8, what: 'the companion app "Brisel"' },
    { find: 'BriselByVarno', count: 2, texts: 2 },
    { find: 'Brisel by Varno', count: 1, texts: 1 },
    { find: 'Varno Mobile', count: 1, texts: 1 },
    { find: 'Vesk', count: 1, texts: 1 },
    { find: '🚀', count: 1, texts: 1 },
    { find: '✓', count: 1, texts: 1 },
  ],
};

export default sw;
