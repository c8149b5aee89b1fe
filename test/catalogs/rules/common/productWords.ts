import type { OccurrenceRule } from '../../catalogRules';

/**
 * The product, members, companion-app and brand words in Latin letters, as often as the English
 * texts hold them (for the catalogs that never write them in their own script).
 */
export const productWords: OccurrenceRule[] = [
  { find: 'VARNO', count: 10, texts: 10 },
  { find: '$VARNO', count: 2, texts: 2 },
  { find: /\bVarno\b/, count: 21, what: 'the product word "Varno"' },
  { find: /\bvarno\b/, count: 1, texts: 1, what: 'the lower-case product word', within: ['streakProgress.on_fire_message'] },
  { find: /\bvarno\b/, count: 1, what: 'the lower-case product word anywhere' },
  { find: /Varnons?\b/, count: 2, texts: 2, what: 'the members word', within: ['TEAM.REFERRALS', 'TEAM.OVERVIEW'] },
  { find: /Varnon/, count: 2, what: 'the members word anywhere' },
  { find: /Brisel(?!ByVarno)/, count: 8, texts: 8, what: 'the companion app "Brisel"' },
  { find: 'BriselByVarno', count: 2, texts: 2 },
  { find: 'Brisel by Varno', count: 1, texts: 1, within: ['mainnetScreen.kycApplication.steps.step1.description'] },
  { find: 'Vesk', count: 1, texts: 1, within: ['auth.vesk'] },
  { find: 'Vesk', count: 1, what: 'the brand anywhere' },
];

/**
 * The same words for a Latin-script catalog, which may give the members word its own plural and
 * may capitalise the lower-case product word of the streak message.
 */
export function latinProductWords({ members = 'Varnons', capitalisesLowerCase = false } = {}): OccurrenceRule[] {
  return [
    { find: /(?<!\$)VARNO/, count: 8, texts: 8, what: 'the product word in capitals' },
    { find: '$VARNO', count: 2, texts: 2 },
    capitalisesLowerCase
      ? { find: /\bVarno\b/, count: 22, texts: 21, what: 'the product word "Varno"' }
      : { find: /\bVarno\b/, count: 21, texts: 20, what: 'the product word "Varno"' },
    { find: /\bvarno\b/, count: capitalisesLowerCase ? 0 : 1, what: 'the lower-case product word' },
    { find: members, count: 2, texts: 2, what: 'the members word' },
    ...(members === 'Varnons' ? [] : [{ find: 'Varnons', count: 0, what: 'the English members plural' }]),
    { find: /Brisel(?!ByVarno)/, count: 8, texts: 8, what: 'the companion app "Brisel"' },
    { find: 'BriselByVarno', count: 2, texts: 2 },
    { find: 'Brisel by Varno', count: 1, texts: 1 },
    { find: 'Vesk', count: 1, texts: 1 },
  ];
}
