/*
 * Holds the Spanish catalog's expectations as one table: wording quoted elsewhere, texts left in
 * English, permitted characters, banned forms and word counts. The product-word counts come from
 * the builder for Latin-script catalogs, and the one rule written as code compares opening and
 * closing marks.
 */
import type { CatalogRules } from '../catalogRules';
import { latinProductWords } from './common/productWords';

/**
 * Characters are limited in two layers: `allowedCharacters` admits É, Í, Ó, Ú and the apostrophe
 * because a few texts need them, and `forbidden` confines them to those paths. A new text that
 * needs one must be added to the matching `except`. With `capitalisesLowerCase` the builder
 * expects "Varno" 22 times and "varno" not at all.
 */
const es: CatalogRules = {
  code: 'es',
  quoted: {
    homeTab: 'Inicio',
    teamTab: 'Equipo',
    historyTab: 'Historial',
    rankTab: 'Rango',
    'stakeScreen.total_staked': 'Total staked',
  },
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
    'receiveScreen.binanceCoin',
    'TOP.BNB_TOKEN',
    'LEADERBOARD.TOP_USERS',
    'error',
    'ok',
    'total_staked',
  ],
  allowedCharacters: /[A-Za-z0-9 áéíóúñÉÍÓÚ¡¿.,;:!?'()/\-~%$&@#^*=🚀✓]/u,
  forbidden: [
    { find: /[ÉÍÓÚ]/, what: 'an accented capital', except: ['LEADERBOARD.YOU', 'mainnetScreen.bscWalletSubmit.title', 'mainnetScreen.bscWalletSubmit.warning', 'inviteScreen.shareMessage'] },
    { find: /'/, what: 'an apostrophe', except: ['mainnetScreen.kycApplication.steps.step3.description'] },
    { find: /[’‘\u00a0]/, what: 'a typographic apostrophe or a non-breaking space' },
    { find: / {2}/, what: 'two blanks in a row' },
    { find: /\b(?:vosotr[oa]s|vuestr[oa]s?|os|minad|ganad|invitad|compartid|haced)\b/i, what: 'a vosotros form where the member is tú' },
  ],
  keepsEnglishNumbers: true,
  occurrences: [
    { find: '¡', texts: 12 },
    { find: '¿', texts: 6 },
    ...latinProductWords({ capitalisesLowerCase: true }),
    { find: 'Varno Mobile', count: 1, texts: 1 },
    { find: /\bwallet\b/i, texts: 7, within: ['mainnetScreen.bscWalletSubmit.'], what: 'wallet in the wallet set-up' },
    { find: /billetera/, texts: 0, within: ['mainnetScreen.'], what: 'billetera in the mainnet texts' },
    { find: /(?<!\{)\bemail\b(?!\})/, texts: 3, what: 'the English "email"' },
  ],
  textRules: [
    {
      what: 'an inverted mark opening each exclamation and question',
      // Only totals are compared, not positions. The "(!@#" list of special characters holds a "!"
      // that opens no exclamation, so it earns an allowance of one: 1 <= 0 + 1 passes.
      test: (text) => (text.match(/!/g) ?? []).length <= (text.match(/¡/g) ?? []).length + (text.includes('(!@#') ? 1 : 0) && (text.match(/\?/g) ?? []).length === (text.match(/¿/g) ?? []).length,
    },
  ],
};

export default es;
