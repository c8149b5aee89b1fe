/*
 * Exercises the load-once helper with promises the tests settle themselves, so its state can be
 * read while a fetch is under way as well as afterwards. Each test builds its own loader, so no
 * value or source carries over.
 */
import { loadOnce } from '../loadOnce';

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadOnce', () => {
  it('shares one fetch among callers, keeps the value and tells subscribers once it arrives', async () => {
    const arrival = deferred<{ name: string }>();
    const fetch = jest.fn(() => arrival.promise);
    const load = loadOnce(fetch);
    const told = jest.fn();
    load.subscribe(told);

    const first = load();
    const second = load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(load.loaded()).toBeNull();

    arrival.resolve({ name: 'chunk' });
    await expect(Promise.all([first, second])).resolves.toEqual([{ name: 'chunk' }, { name: 'chunk' }]);
    expect(load.loaded()).toEqual({ name: 'chunk' });
    expect(told).toHaveBeenCalledTimes(1);
    await load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: its callers fail, the next call fetches again', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('arrived');
    const load = loadOnce<string>(fetch);

    // Both calls join one rejected fetch, which leaves the second mocked result for the later
    // call: two fetches in total.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(load.loaded()).toBeNull();
    await expect(load()).resolves.toBe('arrived');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops what a replaced source brings, and takes a synchronous source at once', async () => {
    const stale = deferred<string>();
    const load = loadOnce(() => stale.promise);
    const pending = load();

    // Replacing the source clears the fetch under way, so the late 'stale' still settles `pending`
    // but is not stored.
    load.setSource({ now: () => 'present' });
    stale.resolve('stale');
    await pending;
    expect(load.loaded()).toBe('present');

    load.setSource(() => Promise.resolve('fetched'));
    expect(load.loaded()).toBeNull();
    await expect(load()).resolves.toBe('fetched');
  });
});
