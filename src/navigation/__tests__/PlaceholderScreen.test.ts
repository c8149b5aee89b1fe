/*
 * Checks the text made from route parameters: values of any odd shape must come out readable, and
 * tokens must be left out.
 */
import { describeParams } from '../PlaceholderScreen';

describe('describeParams', () => {
  const circular: Record<string, unknown> = { id: '1' };
  // JSON.stringify alone throws on such a loop, and on a BigInt too, so both need handling of
  // their own.
  circular.self = circular;

  it.each([
    ['missing parameters', undefined, 'no parameters'],
    ['text parameters', { id: '17' }, '{"id":"17"}'],
    ['a circular value', circular, '{"id":"1","self":"[circular]"}'],
    ['a big number', { n: BigInt(5) }, '{"n":"5"}'],
    ['a parameter that is no object', 'plain', '"plain"'],
  ])('shows %s without failing', (_, params, text) => {
    expect(describeParams(params)).toBe(text);
  });

  it('never shows a token from a link', () => {
    const text = describeParams({ id_token: 'eyJsecret', session_token: 'abc', provider: 'varno' });
    expect(text).not.toMatch(/eyJsecret|abc/);
    expect(text).toContain('"provider":"varno"');
  });
});
