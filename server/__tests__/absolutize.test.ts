/*
 * Pins how absolutize puts an origin in front of root-relative addresses held in address fields,
 * both at the top level and inside nested lists, while full, protocol-relative and non-text values
 * and ordinary fields come back equal. Each row gives an input and its expected result, and one
 * shared body checks both the result and the untouched input.
 */
import { absolutize } from '../context';

const ORIGIN = 'http://127.0.0.1:9';

describe('absolutize', () => {
  it.each([
    ['an address field at the top', { image_url: '/sim-assets/a.png' }, { image_url: `${ORIGIN}/sim-assets/a.png` }],
    [
      'address fields deep in lists of records',
      { data: { list: [{ id: 1, link: '/help/x' }, { id: 2, title: 'plain' }], avatar: { avatar_url: '/a/5.svg' } } },
      { data: { list: [{ id: 1, link: `${ORIGIN}/help/x` }, { id: 2, title: 'plain' }], avatar: { avatar_url: `${ORIGIN}/a/5.svg` } } },
    ],
    [
      'full, protocol-relative and non-text addresses, and other fields',
      { link: 'https://x.test/a', image_url: '//cdn.test/b', advertURL: 7, title: '/not/an/address', list: [null, '/x', 3] },
      { link: 'https://x.test/a', image_url: '//cdn.test/b', advertURL: 7, title: '/not/an/address', list: [null, '/x', 3] },
    ],
  ])('%s', (_case, input, expected) => {
    // The copy has to be taken before the call, because comparing the input only with itself
    // afterwards would miss a rewrite in place.
    const before = structuredClone(input);
    expect(absolutize(input, ORIGIN)).toEqual(expected);
    // The answer is built from the service's own records: rewriting them would change every later answer.
    expect(input).toEqual(before);
  });
});
