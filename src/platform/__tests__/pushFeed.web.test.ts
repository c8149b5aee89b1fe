import { pushControl, pushMessaging } from '../push';
import { connectPushFeed } from '../pushFeed.web';

// The browser build's push stand-in registers with the simulated service over fetch.

interface Registration {
  token?: string;
  topics: string[];
}

/**
 * Answers like the service: it echoes the topics and the token it was sent, or hands out
 * `device-1` when the body has none. `sent` keeps the parsed bodies in order of arrival.
 */
function fakeService() {
  const sent: Registration[] = [];
  const fetchMock = jest.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body) as Registration;
    sent.push(body);
    return { ok: true, json: async () => ({ data: { token: body.token ?? 'device-1', topics: body.topics } }) };
  });
  return { sent, fetchMock };
}

describe('simulated push feed', () => {
  const realFetch = globalThis.fetch;
  const realEventSource = (globalThis as { EventSource?: unknown }).EventSource;

  beforeEach(() => {
    // A ready state of 1 is an open connection in the EventSource standard, so the feed sees a
    // live stream without any network.
    (globalThis as { EventSource?: unknown }).EventSource = jest.fn(() => ({ readyState: 1 }));
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
    (globalThis as { EventSource?: unknown }).EventSource = realEventSource;
    // The push module's state outlives a single test, so the backend is cleared along with the
    // replaced globals.
    pushControl.setBackend(null);
  });

  it('registers the topics asked for together in one request, after the token', async () => {
    const service = fakeService();
    globalThis.fetch = service.fetchMock as unknown as typeof fetch;
    connectPushFeed();
    // The device registers at once, before the app asks; the app's request finds the token there.
    expect(service.fetchMock).toHaveBeenCalledTimes(1);

    await expect(pushMessaging.getToken()).resolves.toBe('device-1');
    // The three calls are made before any of them is awaited, which lets them share one request.
    // `deposit` is asked for after they settle and so gets a request of its own.
    await Promise.all(['mining', 'claim', 'general'].map((topic) => pushMessaging.subscribeToTopic(topic)));
    await pushMessaging.subscribeToTopic('deposit');

    expect(service.sent).toEqual([
      { topics: [] },
      { token: 'device-1', topics: ['mining', 'claim', 'general'] },
      { token: 'device-1', topics: ['deposit'] },
    ]);
    expect(pushControl.subscribedTopics()).toEqual(expect.arrayContaining(['mining', 'claim', 'general', 'deposit']));
  });

  it('fails the subscriptions waiting for a refused token, and a later one asks for the token again', async () => {
    const service = fakeService();
    let refuse = true;
    globalThis.fetch = jest.fn(async (url: string, init: { body: string }) => {
      // Refused calls return before reaching the recording mock, so they leave nothing in
      // `service.sent`.
      if (refuse) return { ok: false, json: async () => ({}) };
      return service.fetchMock(url, init);
    }) as unknown as typeof fetch;
    connectPushFeed();

    // `allSettled` lets both outcomes be checked; `Promise.all` would stop at the first rejection.
    const results = await Promise.allSettled(['mining', 'claim'].map((topic) => pushMessaging.subscribeToTopic(topic)));
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);

    refuse = false;
    await pushMessaging.subscribeToTopic('claim');
    // The empty topic list here is the repeated token request, which had to succeed before `claim`
    // could be sent.
    expect(service.sent).toEqual([{ topics: [] }, { token: 'device-1', topics: ['claim'] }]);
  });

  it('fails every subscription of a refused registration, and a later one asks again', async () => {
    const service = fakeService();
    let refuse = true;
    globalThis.fetch = jest.fn(async (url: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as Registration;
      // Only requests that carry topics are refused, so the token registration succeeds. The body
      // is recorded by hand because this branch bypasses the recording mock.
      if (refuse && body.topics.length > 0) {
        service.sent.push(body);
        return { ok: false, json: async () => ({}) };
      }
      return service.fetchMock(url, init);
    }) as unknown as typeof fetch;
    connectPushFeed();

    const results = await Promise.allSettled(['mining', 'claim'].map((topic) => pushMessaging.subscribeToTopic(topic)));
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);

    refuse = false;
    await pushMessaging.subscribeToTopic('claim');
    // The filter drops the token registration. The retry carries `claim` alone: `mining` failed
    // with the refused batch and is not sent again unasked.
    expect(service.sent.filter((body) => body.topics.length > 0)).toEqual([
      { token: 'device-1', topics: ['mining', 'claim'] },
      { token: 'device-1', topics: ['claim'] },
    ]);
  });
});
