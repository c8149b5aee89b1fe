/*
 * Tests the functions that judge addresses around the web sign-in. parseSignInCallback recognises
 * the callback address and returns its values, or null for anything else; parseQuery splits the
 * query; isLoopbackDomain tells where plain http is acceptable; isSignInFramePage decides whether
 * a page belongs to the sign-in. Hosts are compared whole, port included, so most refusals here
 * are addresses that merely resemble the right one.
 */
import { isLoopbackDomain, isSignInFramePage, parseQuery, parseSignInCallback } from '../signInCallback';

/**
 * The pair differs in what http means: it is accepted on the loopback domain and refused on the
 * public one.
 */
const LOCAL = '127.0.0.1:8787';
const SITE = 'varno.example';

describe('parseSignInCallback', () => {
  // The first address also has a session_token, which is left out of the result. Empty values are
  // not treated alike: an empty state counts as none, while an empty provider is kept as an empty
  // text.
  it.each([
    ['https on the web domain', `https://${SITE}/authenticate?id_token=abc&provider=varno&session_token=s`, SITE, { idToken: 'abc', provider: 'varno' }],
    ['without a provider', `https://${SITE}/authenticate?id_token=abc`, SITE, { idToken: 'abc' }],
    ['with the sign-in’s one-off value', `https://${SITE}/authenticate?id_token=abc&state=s%2D1`, SITE, { idToken: 'abc', state: 's-1' }],
    ['with an empty one-off value, as none', `https://${SITE}/authenticate?id_token=abc&state=`, SITE, { idToken: 'abc' }],
    ['an empty provider, kept as received', `https://${SITE}/authenticate?id_token=abc&provider=`, SITE, { idToken: 'abc', provider: '' }],
    ['http where the web domain is loopback', `http://${LOCAL}/authenticate?id_token=abc`, LOCAL, { idToken: 'abc' }],
    ['a percent-encoded token, decoded', `https://${SITE}/authenticate?id_token=a%2Bb%3D%3D`, SITE, { idToken: 'a+b==' }],
    ['"+" stays "+"', `https://${SITE}/authenticate?id_token=a+b`, SITE, { idToken: 'a+b' }],
    ['a value holding "=", kept whole', `https://${SITE}/authenticate?id_token=aa.bb==&provider=varno`, SITE, { idToken: 'aa.bb==', provider: 'varno' }],
    ['a fragment, dropped', `https://${SITE}/authenticate?id_token=abc#provider=evil`, SITE, { idToken: 'abc' }],
    ['a later key replacing an earlier one', `https://${SITE}/authenticate?id_token=old&id_token=new`, SITE, { idToken: 'new' }],
    ['an upper-case host', `https://VARNO.EXAMPLE/authenticate?id_token=abc`, SITE, { idToken: 'abc' }],
  ])('accepts %s', (_, address, domain, expected) => {
    // For "id_token=aa.bb==" the pair is cut at its first "=", so the value keeps its own trailing
    // ones. "+" is not read as a space, since it can be a real character of a token.
    expect(parseSignInCallback(address, domain)).toEqual(expected);
  });

  // Scheme, host, port and path must each match in full, and a token must be present in the query.
  // The broken percent sequence would make decodeURIComponent throw; here it has to end in null
  // like the other refusals.
  it.each([
    ['another host', 'https://evil.example/authenticate?id_token=abc'],
    ['a subdomain', `https://accounts.${SITE}/authenticate?id_token=abc`],
    ['the domain as a prefix of another host', `https://${SITE}.evil.example/authenticate?id_token=abc`],
    ['the domain only in the query', `https://evil.example/?next=${SITE}/authenticate&id_token=abc`],
    ['another port', `https://${SITE}:444/authenticate?id_token=abc`],
    ['a longer path', `https://${SITE}/authenticate/x?id_token=abc`],
    ['another path', `https://${SITE}/mine?id_token=abc`],
    ['http on a public domain', `http://${SITE}/authenticate?id_token=abc`],
    ['another scheme', `varno://${SITE}/authenticate?id_token=abc`],
    ['no id_token', `https://${SITE}/authenticate?provider=varno`],
    ['an empty id_token', `https://${SITE}/authenticate?id_token=&provider=varno`],
    ['id_token only in the fragment', `https://${SITE}/authenticate?provider=varno#id_token=abc`],
    ['a malformed percent sequence', `https://${SITE}/authenticate?id_token=%E0%A4%A`],
    ['an address that cannot be parsed', `${SITE}/authenticate?id_token=abc`],
  ])('refuses %s', (_, address) => {
    expect(parseSignInCallback(address, SITE)).toBeNull();
  });

  // The address may come from outside as any type, so a value that is not text is refused before
  // it is parsed.
  it.each([undefined, null, 42, {}])('refuses a non-text %p', (value) => {
    expect(parseSignInCallback(value, SITE)).toBeNull();
  });
});

describe('parseQuery', () => {
  it('skips empty keys, gives the empty text to a key without "=", and ignores a second "?"', () => {
    // The query starts after the first "?" and is cut at "&" into "=v", "flag" and "a=1?b=2". The
    // first has no key and is skipped, the second has no value, and the third is cut at its "=",
    // which leaves "1?b=2". The comparison does not look at prototypes, so an object without one
    // still matches.
    expect(parseQuery('https://x/p?=v&flag&a=1?b=2')).toEqual({ flag: '', a: '1?b=2' });
  });

  it('has no query without "?"', () => {
    expect(parseQuery('https://x/p#a=1')).toEqual({});
  });

  // On an ordinary object, assigning a text to __proto__ is silently ignored and the value is
  // lost. An object without a prototype stores it like any other key.
  it('keeps "__proto__" as a plain key', () => {
    const values = parseQuery('https://x/p?__proto__=x');
    expect(Object.getPrototypeOf(values)).toBeNull();
    expect(values.__proto__).toBe('x');
  });
});

describe('isLoopbackDomain', () => {
  // The port is optional and an IPv6 host stands in brackets. The fifth row begins with a loopback
  // address but is a name under another domain, so a test of the beginning alone would be wrong.
  it.each([
    ['127.0.0.1:8787', true],
    ['localhost', true],
    ['localhost:8081', true],
    ['[::1]:8787', true],
    ['127.0.0.1.evil.example', false],
    ['varno.example', false],
  ])('%s: %p', (domain, expected) => {
    expect(isLoopbackDomain(domain)).toBe(expected);
  });
});

describe('isSignInFramePage', () => {
  const hosts = ['accounts.example', 'web.example'];
  // Text before "@" is a user name, so in that row the host is evil.example. An entry without a
  // port covers only the default one, which is why 8443 is refused.
  it.each([
    ['the sign-in page', 'https://accounts.example/oauth2/auth/varno?x=1', true],
    ['the web domain', 'https://web.example/authenticate?id_token=a', true],
    ['a host in capitals', 'https://WEB.example/', true],
    ['plain http to the sign-in host', 'http://accounts.example/oauth2/auth/varno', false],
    ['another site', 'https://evil.example/', false],
    ['a sub-domain of the web domain', 'https://a.web.example/', false],
    ['the web domain on another port', 'https://web.example:8443/', false],
    ['a user name that names the web domain', 'https://web.example@evil.example/', false],
    ['the app’s redirect address', 'varno://close', false],
    ['no address', undefined, false],
  ])('%s: %p', (_name, address, expected) => {
    expect(isSignInFramePage(address, hosts)).toBe(expected);
  });

  it('lets plain http through only where the host is this machine', () => {
    expect(isSignInFramePage('http://127.0.0.1:8787/oauth2/auth/varno', ['127.0.0.1:8787'])).toBe(true);
    // Being on this machine is not enough: the port must match the listed host as well, and 8788
    // is not 8787.
    expect(isSignInFramePage('http://127.0.0.1:8788/', ['127.0.0.1:8787'])).toBe(false);
  });
});
