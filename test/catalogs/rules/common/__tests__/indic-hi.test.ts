/*
 * Exercises the Devanagari rule builders directly: the rules are built once at load, then each
 * table row hands a catalog text and its English text to one rule's `test` and compares the
 * answer. Paths play no part, since these rules ignore that argument and their `test` functions
 * are called without any path filtering. `wholeWord` is checked apart because it returns a RegExp,
 * not a rule.
 */
import type { TextRule } from '../../../catalogRules';
import { asOftenAsEnglish, latinApart, latinWordsOnly, sentenceMarksKept, standsApart, wholeWord, withoutFullNames } from '../indic-hi';

/**
 * Relies on the order of the returned array: the stop rule first, the rule for "!", "?" and ":"
 * second.
 */
const [dandas, otherMarks] = sentenceMarksKept('।');
const [fullStops] = sentenceMarksKept('.');
/**
 * The third argument becomes a negative lookahead; without it वार्नोन्स would fail, as its न is a
 * Devanagari letter right after the product word.
 */
const product = standsApart('वार्नो', 'the product word', 'न्स');
const latin = latinWordsOnly(['VARNO', 'KYC', 'v']);
/**
 * "BriselByVarno with your Varno email" loses the full name and leaves one "Varno", so one वार्नो
 * passes and two fail.
 */
const devanagariProduct = asOftenAsEnglish(/वार्नो(?!न्स)/u, /\b[Vv]arno\b/, 'product', withoutFullNames);

describe('the shared Devanagari text rules', () => {
  it.each<[string, TextRule, string, string, boolean]>([
    ['a danda for each full stop', dandas, 'त्रुटि। फिर कोशिश करें।', 'Error. Try again.', true],
    ['a full stop left inside the text', dandas, 'त्रुटि. फिर कोशिश करें।', 'Error. Try again.', false],
    ['a sentence run into the next', dandas, 'त्रुटि फिर कोशिश करें।', 'Error. Try again.', false],
    ['the ellipsis of an address is no sentence', fullStops, '0x...', '0x...', true],
    ['a full stop in a text that English ends without one', fullStops, 'पूर्ण झाले.', 'Completed', false],
    ['a lost exclamation mark', otherMarks, 'इंटरनेट नहीं है। रीफ्रेश करें।', 'No internet! Refresh.', false],
    ['an extra colon', otherMarks, 'कोड: {{code}}:', 'Code: {{code}}', false],
    ['the product word before a postposition', product, 'वार्नो में साइन इन करें', '', true],
    ['a postposition joined to the product word', product, 'वार्नोमें साइन इन करें', '', false],
    ['a prefix joined to the product word', product, 'अवार्नो', '', false],
    ['the member word is not the product word with an ending', product, 'नए वार्नोन्स', '', true],
    ['only the kept Latin words', latin, 'VARNO स्टेक करें v {{version}}', '', true],
    ['an English word left untranslated', latin, 'Stake VARNO', '', false],
    ['a Latin word joined to Devanagari', latinApart, 'Varnoमध्ये', '', false],
    ['a Latin word before a separate postposition', latinApart, 'Google ने, ~5मिनिटे, वेब3', '', true],
    ['the product word as often as English outside the full names', devanagariProduct, 'BriselByVarno वार्नो', 'BriselByVarno with your Varno email', true],
    ['the product word taken from the full name', devanagariProduct, 'वार्नो वार्नो', 'BriselByVarno with your Varno email', false],
  ])('%s', (_case, rule, text, english, keeps) => {
    expect(rule.test(text, 'key', english)).toBe(keeps);
  });

  it('matches whole words only', () => {
    // Without a `g` flag `test` keeps no position between calls, so one pattern can serve all four
    // texts.
    const all = wholeWord('सब');
    expect(['सब स्टेप', 'स्टेप सब'].map((t) => all.test(t))).toEqual([true, true]);
    expect(['सबसे बड़ा', 'सबमिट करीं'].map((t) => all.test(t))).toEqual([false, false]);
  });
});
