/**
 * Checks how the client module is loaded on demand: one load shared by concurrent callers, the
 * plain client once it is there, and a new attempt after a failure. Each test registers its own
 * factory for the client module before requiring the loader from an emptied module registry.
 */
type Module = typeof import('../httpClient');

describe('the shared client chunk', () => {
  beforeEach(() => jest.resetModules());
  afterEach(() => jest.dontMock('../apiClient'));

  it('is fetched once for all waiting requests, and handed over at once after it arrived', async () => {
    const client = { get: jest.fn() };
    const factory = jest.fn(() => ({ apiClient: client }));
    jest.doMock('../apiClient', factory);
    const { httpClient, loadHttpClient } = require('../httpClient') as Module;

    const [a, b] = await Promise.all([httpClient(), loadHttpClient()]);
    expect(a).toBe(client);
    expect(b).toBe(client);
    // There is no await: after loading, the call returns the client itself, not a promise.
    expect(httpClient()).toBe(client);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails the requests waiting for a chunk that does not arrive; the next request fetches it again', async () => {
    let arrives = false;
    const client = { get: jest.fn() };
    jest.doMock('../apiClient', () => {
      if (!arrives) throw new Error('chunk failed');
      return { apiClient: client };
    });
    const { httpClient } = require('../httpClient') as Module;

    await expect(httpClient()).rejects.toThrow('chunk failed');
    arrives = true;
    await expect(httpClient()).resolves.toBe(client);
  });
});
