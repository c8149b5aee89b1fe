/*
 * Describes the Swahili catalog purely as data: a few fixed texts, the keys that stay English, the
 * permitted characters and the expected number of product words and symbols.
 */
import type { CatalogRules } from '../catalogRules';
import { latinProductWords } from './common/productWords';

/**
 * The u flag on allowedCharacters makes the rocket one character; without it the class would hold
 * its two surrogate halves.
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
    ...latinProductWords({ capitalisesLowerCase: true }),
    { find: 'Varno Mobile', count: 1, texts: 1 },
    { find: '🚀', count: 1, texts: 1 },
    { find: '✓', count: 1, texts: 1 },
  ],
};

export default sw;
