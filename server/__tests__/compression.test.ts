/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, COMPRESS_ABOVE, QUICK_ABOVE } from '../compression';
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
beforeEach(() => {
  sim = makeService();
});
afterEach(() => sim.close());

describe('choosing an encoding from Accept-Encoding', () => {
  // Brotli wins whenever it is allowed, and the star allows it too. A weight of 0 rules an
  // encoding out, so `br;q=0, gzip;q=0.5` gives gzip. Names and the q parameter ignore case, and a
  // weight that is not a number leaves that encoding unused. Null means the answer goes out
  // unpacked.
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['gzip;q=oops', null],
  ])('%p answers with %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('JSON answers', () => {
  // Without an argument the header is left out altogether, which gives the unpacked answer that
  // the packed one is measured against.
  const history = (acceptEncoding?: string) =>
    sim.app.inject({
      method: 'GET',
      url: '/api/v3/user/histories',
      headers: {
        'x-api-key': sim.context.config.apiKey,
        authorization: `Bearer ${sim.tokenFor(DEMO_EMAIL)}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });

  const brotli = (body: Buffer) => brotliDecompressSync(body);
  const gzip = (body: Buffer) => gunzipSync(body);
  it.each([
    ['br', 500, brotli],
    ['gzip', 500, gzip],
    // Long answers are packed at the quickest level, still to well under a quarter.
    ['br', 5000, brotli],
    ['gzip', 5000, gzip],
  ])('above the limit go out as %s (%p history entries) and read back to the same answer', async (encoding, entries, unpack) => {
    await sim.admin('POST', '/history', { count: entries });
    const plain = await history();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Makes sure each row reaches the size it is meant to test: 500 entries must exceed
    // COMPRESS_ABOVE, and 5000 must exceed QUICK_ABOVE.
    expect(plain.rawPayload.length).toBeGreaterThan(entries > 500 ? QUICK_ABOVE : COMPRESS_ABOVE);

    // The gzip rows offer gzip alone, since brotli would be chosen if both were on offer.
    const packed = await history(encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep answers apart by Accept-Encoding, so a client that cannot unpack
    // brotli is not handed a stored brotli body.
    expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(JSON.parse(plain.payload));
  });

  it('at or under the limit, and answers that are not JSON, go out as they are', async () => {
    const small = await sim.app.inject({
      method: 'GET',
      url: '/api/v3/user/kyc/status',
      headers: { 'x-api-key': sim.context.config.apiKey, authorization: `Bearer ${sim.tokenFor(DEMO_EMAIL)}`, 'accept-encoding': 'br, gzip' },
    });
    expect(small.statusCode).toBe(200);
    // Confirms that the answer really is within the limit, so size explains the missing encoding.
    expect(small.rawPayload.length).toBeLessThanOrEqual(COMPRESS_ABOVE);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toHaveProperty('data');

    // Offers the same encodings for a page that is not JSON, so the content type decides here.
    const page = await sim.app.inject({ method: 'GET', url: '/help', headers: { 'accept-encoding': 'br, gzip' } });
    expect(String(page.headers['content-type'])).not.toMatch(/json/);
    expect(page.headers['content-encoding']).toBeUndefined();
  });
});
