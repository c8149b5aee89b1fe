/*
 * Checks that the rule tables for four Indic languages really detect mistakes. Each case damages a
 * private copy of a finished catalog, runs the shared checker on it with that language's rules and
 * the English catalog, and looks for a fragment of the expected error. Because the undamaged
 * catalogs pass, the error can be put down to the edit.
 */
import { checkCatalogRules, type CatalogRules } from '../../../test/catalogs/catalogRules';
import type { Catalog } from '../locales/catalog';

const en: Catalog = require('../locales/en').default;
/**
 * The zero-width non-joiner cannot be seen in an editor, so the cases spell it by name or escape
 * instead of pasting the character.
 */
const ZWNJ = '\u200c';

/** The errors of a language's catalog after one edit; the untouched catalogs pass (see catalogRules.test.ts). */
function errorsAfter(code: string, edit: (c: any) => void): string {
  // `require` caches modules, so without the clone an edit would stay in the shared catalog and
  // spill into later cases of the same language.
  const copy = structuredClone(require(`../locales/${code}`).default) as any;
  edit(copy);
  const rules: CatalogRules = require(`../../../test/catalogs/rules/${code}`).default;
  return checkCatalogRules(copy, en, rules).errors.join('\n');
}

describe('the Bengali, Gujarati, Tamil and Telugu rules', () => {
  // Each row holds the language code, the fault, the edit and part of the error. An edit whose
  // `replace` finds nothing leaves the catalog intact, so the row fails instead of passing
  // unnoticed. Rows that quote totals depend on the whole catalog: one extra non-joiner in
  // `Points` turns 148 into 149, so those numbers must follow legitimate catalog changes.
  it.each<[string, string, (c: any) => void, string]>([
    ['bn', 'the joiner of the rank tab dropped', (c) => (c.rankTab = 'র্যাঙ্ক'), 'the joiner of `rankTab`'],
    ['bn', 'a precomposed YYA', (c) => (c.Points = 'প\u09dfেন্ট'), 'a precomposed nukta letter'],
    ['bn', 'an ASCII full stop for the dari', (c) => (c.select_network = c.select_network.replace('।', '.')), 'an ASCII full stop'],
    ['bn', 'a Bengali digit outside the referral rule', (c) => (c.passwordMinLength = c.passwordMinLength.replace('8', '৮')), 'a Bengali digit'],
    ['bn', 'the "&" kept', (c) => (c.CONVERSATION_PRIVACY = 'সব কথোপকথন নিরাপদ & গোপনীয়'), 'an "&"'],
    ['bn', 'an ending joined to a placeholder', (c) => (c.forms.emailVerification.description = c.forms.emailVerification.description.replace('}} এ', '}}এ')), 'a blank between Bengali letters'],
    ['bn', 'the long e-mail spelling outside its three texts', (c) => (c.recipientEmail = 'প্রাপকের ইমেইল'), 'e-mail as "ইমেল"'],
    ['gu', 'the short vowel in the sign-in group', (c) => (c.auth.subtitle = c.auth.subtitle.replace('સાઈન', 'સાઇન')), '"સાઈન" in the mainnet and sign-in groups'],
    ['gu', '"Please" left out', (c) => (c.select_network = 'ચાલુ રાખવા માટે નેટવર્ક પસંદ કરો.'), '"Please" as "કૃપા કરીને"'],
    ['gu', 'a danda for the full stop', (c) => (c.select_network = c.select_network.replace(/\.$/, '।')), 'a danda'],
    ['gu', 'the product word in Latin letters outside the mainnet and sign-in groups', (c) => (c.sendVarnoTitle = 'Varno મોકલો'), 'the product word "Varno"'],
    ['ta', 'an ending joined to a Latin word', (c) => (c.VERIFY_KYC_MESSAGE = c.VERIFY_KYC_MESSAGE.replace('KYC ஐ', 'KYCஐ')), 'a blank between Tamil letters'],
    ['ta', 'a separate ending after a Tamil word', (c) => (c.receiveScreen.selectAsset = c.receiveScreen.selectAsset.replace('கணக்கில்', 'கணக்கு இல்')), 'a separate case ending'],
    ['ta', 'the product word in Tamil letters outside its groups', (c) => (c.gift.description = c.gift.description.replace('Varno', 'வார்னோ')), 'the product word in Latin letters'],
    ['ta', 'Binance in Latin letters', (c) => (c.bep20Binance = 'BEP20 (Binance)'), 'Latin letters only in'],
    ['te', 'the non-joiner of the password dropped', (c) => (c.password = 'పాస్వర్డ్'), 'exactly "పాస్'],
    ['te', 'a non-joiner after a vowel sign', (c) => (c.homeTab = `హో${ZWNJ}మ్`), 'a non-joiner only right after a virama'],
    ['te', 'one non-joiner too many', (c) => (c.Points = `పాయింట్${ZWNJ}లు`), 'non-joiners: 149 occurrences, expected 148'],
    ['te', 'a Telugu digit', (c) => (c.LEADERBOARD.TOP_USERS = 'టాప్ ౨౦౦'), 'a Telugu digit'],
    ['te', 'a blank before a joined placeholder ending', (c) => (c.maintenance.comeBack = '{{time}} లో తిరిగి రండి'), '`maintenance.comeBack` is'],
    ['te', 'a Latin provider name', (c) => (c.auth.providers.google = 'Google\u200cతో సైన్ ఇన్ చేయండి'), 'Latin letters in 58 texts, expected 57'],
  ])('%s: catch %s', (code, _case, edit, message) => {
    // A substring match lets one edit break further rules as well, as long as the expected one is
    // named.
    expect(errorsAfter(code, edit)).toContain(message);
  });
});
