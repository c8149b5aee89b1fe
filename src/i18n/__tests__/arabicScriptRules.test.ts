/*
 * Proves that the Arabic, Persian and Urdu rule tables notice the faults they are meant to find. A
 * case supplies an edit; `faultsAfter` loads the real catalog with its table, applies the edit to
 * a copy and returns the errors as one text, in which the case looks for a fragment of the
 * expected message. Warnings are left out of that text. The cases share no edited state, so their
 * order does not matter.
 */
import { checkCatalogRules, type CatalogRules } from '../../../test/catalogs/catalogRules';
import type { Catalog } from '../locales/catalog';
import en from '../locales/en';

// Each case breaks one rule in a copy of a finished catalog; its table has to name the fault.
const load = (code: string) => ({
  catalog: require(`../locales/${code}`).default as Catalog,
  rules: require(`../../../test/catalogs/rules/${code}`).default as CatalogRules,
});

function faultsAfter(code: string, edit: (catalog: any) => void): string {
  const { catalog, rules } = load(code);
  // The copy has to be deep: `require` returns the same cached catalog to later cases, and many
  // edits reach into nested groups, so a direct edit would carry one case's fault into the next.
  const copy = structuredClone(catalog) as any;
  edit(copy);
  // Joined to one text so that `toContain` accepts part of a message; on the array it would ask
  // for an element equal to the whole message.
  return checkCatalogRules(copy, en, rules).errors.join('\n');
}

/**
 * The zero-width non-joiner cannot be seen in an editor, so the cases below insert it by name.
 */
const ZWNJ = '\u200c';

describe('the Arabic-script rule tables', () => {
  // The second column only feeds the test title. Edits made with `replace` depend on the shipped
  // wording: once the searched sign is gone from that text, nothing is changed, the expected fault
  // does not appear and the case fails.
  it.each<[string, string, (c: any) => void, string]>([
    ['ar', 'a right-to-left mark', (c) => (c.homeTab = '\u200fالرئيسية'), 'direction mark'],
    ['ar', 'a Latin comma', (c) => (c.TEAM.OVERVIEW = c.TEAM.OVERVIEW.replace('\u060c', ',')), 'Latin comma'],
    ['ar', 'a prefix joined to a Latin word', (c) => (c.sendVarnoTitle = 'إرسال لVarno'), 'set apart'],
    ['ar', 'fathatan on the alef outside the mainnet group', (c) => (c.animatedLoader.greeting = 'مرحباً {{name}}'), 'before the final alef'],
    ['ar', 'an Arabic-Indic digit', (c) => (c.passwordMinLength = 'يجب أن تتكون كلمة المرور من ٨ أحرف على الأقل'), 'Arabic-Indic digit'],
    ['ar', 'a Please text without "يرجى"', (c) => (c.select_network = 'اختر شبكة للمتابعة.'), 'where English says please'],
    ['ar', 'a Persian letter', (c) => (c.LANGUAGES = 'زبان'.replace('ز', 'گ')), 'outside the catalog\'s script'],
    ['ar', 'a Latin word first in a right-to-left text', (c) => (c.sendVarnoTitle = 'Varno إرسال'), 'Latin first letter'],
    ['ar', 'KYC written in Latin letters alone', (c) => (c.ACTIONS.Kyc = 'KYC'), 'the Arabic phrase for KYC'],
    ['fa', 'a plural suffix without its non-joiner', (c) => (c.notificationScreen.title = 'اعلانها'), 'plural suffix'],
    ['fa', 'the prefix می joined', (c) => (c.CLAIMING_INFO = c.CLAIMING_INFO.replace(`می${ZWNJ}شود`, 'میشود')), 'verbal prefix'],
    ['fa', 'a non-joiner after a letter that does not join', (c) => (c.avatars = `آواتار${ZWNJ}ها`), 'never after a letter'],
    ['fa', 'the Arabic yeh', (c) => (c.homeTab = 'خانه'.replace('ا', 'ي')), 'outside the catalog\'s script'],
    ['fa', 'a counted noun in the plural', (c) => (c.days_left = `{{days}} روز${ZWNJ}ها باقی مانده`), 'in the singular'],
    ['fa', 'a Persian digit outside the referral screen', (c) => (c.passwordMinLength = 'رمز عبور باید حداقل ۸ کاراکتر باشد'), 'Persian digit'],
    ['fa', 'a broken trophy sentence', (c) => (c.milestoneScreen.achieved = 'شما'), 'trophy sentence'],
    ['ur', 'an ASCII full stop', (c) => (c.select_network = c.select_network.replace('\u06d4', '.')), 'ASCII full stop'],
    ['ur', 'the product word in Urdu letters outside the mainnet texts', (c) => (c.sendVarnoTitle = 'وارنو بھیجیں'), 'outside the mainnet'],
    ['ur', 'the product word in Latin letters in a sign-in text', (c) => (c.auth.title = 'Varno میں سائن ان کریں'), 'free-standing'],
    ['ur', 'a two-part loanword written as one', (c) => (c.forms.fields.emailAddress.required = 'ایمیل درکار ہے'), 'two-part loanword'],
    ['ur', 'the Arabic heh', (c) => (c.LANGUAGES = 'زبانیں'.replace('ب', 'ه')), 'outside the catalog\'s script'],
    ['ur', 'a Latin word English lacks', (c) => (c.gift.buttonText = 'App اشتہار دیکھیں'), 'only Latin words'],
    ['ur', 'a dropped comma', (c) => (c.KYC_VERIFIED_MESSAGE = c.KYC_VERIFIED_MESSAGE.replace('\u060c', '')), 'as often as its English'],
    ['ur', 'a placeholder moved to the front', (c) => (c.stakeScreen.days_left = '{{days}} باقی دن'), 'a placeholder first exactly'],
  ])('%s: finds %s', (code, _case, edit, message) => {
    expect(faultsAfter(code, edit)).toContain(message);
  });

  it('ignores the non-joiners when comparing quoted Persian texts, but counts every one', () => {
    const errors = faultsAfter('fa', (c) => (c.boost.streaks = 'رگهها'));
    expect(errors).not.toContain('`boost.streaks` is');
    // The count covers the whole Persian catalog: taking the one non-joiner out of `boost.streaks`
    // lowers it from 83 to 82. A translation change that adds or removes a non-joiner therefore
    // alters this message as well.
    expect(errors).toContain('the zero-width non-joiner: 82 occurrences, expected 83');
  });
});
