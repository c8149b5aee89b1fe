/** @jest-environment node */
import http from 'node:http';

import { startService, type RunningService } from '../app';
import { ManualClock } from '../clock';
import { testConfig } from '../config';
import { NEWBIE_EMAIL } from '../seed';

// Reads server-sent events from a stream and hands them out one by one.
function openStream(url: string) {
  // At most one of these two lists has entries: an event is stored when nobody waits, and a caller
  // waits when nothing is stored. Both are taken from the front, so events come out in the order
  // they arrived.
  const events: { event: string; data: any }[] = [];
  const waiting: ((e: { event: string; data: any }) => void)[] = [];
  // A chunk may end in the middle of an event, so the unfinished rest stays here until more text
  // arrives.
  let buffer = '';
  const request = http.get(url, (res) => {
    // Keeps a character of several bytes whole when it is split between two chunks.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      buffer += chunk;
      let end;
      // A blank line ends an event. One chunk may complete several, hence the loop: "A\n\nB\n\nC"
      // yields A and B and leaves C in the buffer.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // Blocks lacking an event name or a data line are passed over, so a test never receives
        // them.
        if (!event || data === undefined) continue;
        const item = { event, data: JSON.parse(data) };
        const next = waiting.shift();
        if (next) next(item);
        else events.push(item);
      }
    });
  });
  return {
    next: () => new Promise<{ event: string; data: any }>((resolve) => {
      const item = events.shift();
      if (item) resolve(item);
      else waiting.push(resolve);
    }),
    // Such a stream has no end of its own, so the test has to cut the connection.
    close: () => request.destroy(),
  };
}

let running: RunningService;
/**
 * The admin key is sent on request, so one helper serves both the device routes and the admin
 * routes.
 */
const post = async (path: string, body: object, admin = false) => {
  const response = await fetch(`${running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(admin ? { 'x-admin-key': running.context.config.adminKey } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};

beforeEach(async () => {
  // A listening service is needed here, since a stream is a connection that stays open across
  // several requests.
  running = await startService(testConfig({ distDir: '/nonexistent-dist' }), { clock: new ManualClock() });
});
afterEach(() => running.close());

/**
 * `emiters` holds a list written as text, because the values under `data` are strings here; it has
 * to arrive as that same text.
 */
const message = {
  notification: { title: 'Mining finished', body: 'Start a new session', android: { sound: 'soundfive' } },
  data: { link: 'Mine', emiters: '["REFETCH_MINING","REFETCH_BALANCE"]', sound: 'soundtwo' },
  collapseKey: 'mining',
};

describe('push stand-in', () => {
  it('delivers a topic message to a subscribed stream and not to others', async () => {
    const subscribed = (await post('/push/register', { topics: ['mining', 'general'] })).body.data;
    const other = (await post('/push/register', { topics: ['claim'] })).body.data;
    const stream = openStream(`${running.url}/push/stream?token=${subscribed.token}`);
    const otherStream = openStream(`${running.url}/push/stream?token=${other.token}`);
    try {
      // Waiting for "ready" puts the connection before the push. Without it the message might be
      // sent while no stream is open, and would count as queued.
      expect(await stream.next()).toEqual({ event: 'ready', data: { topics: ['mining', 'general'] } });
      await otherStream.next();
      const sent = await post('/__admin/push', { topic: 'mining', ...message }, true);
      // The device subscribed to another topic appears in neither number: it was not merely queued
      // for, it was left out.
      expect(sent.body.data).toEqual({ delivered: 1, queued: 0 });
      const { event, data } = await stream.next();
      expect(event).toBe('message');
      expect(data).toEqual({ messageId: expect.any(String), from: '/topics/mining', sentTime: expect.any(Number), ...message });
      // Shows that the other stream did not get the mining message. Nothing can be awaited for an
      // event that must not come, so a second one is sent: had the first reached this stream, it
      // would be next in line instead.
      await post('/__admin/push', { topic: 'claim', notification: { title: 'Claim' } }, true);
      expect((await otherStream.next()).data.from).toBe('/topics/claim');
    } finally {
      // Closed even when an expectation fails, and before afterEach closes the service.
      stream.close();
      otherStream.close();
    }
  });

  it('keeps messages for a device without an open stream until it connects', async () => {
    // No topics are given, which is accepted; the messages below reach the device by its token.
    const { token } = (await post('/push/register', {})).body.data;
    expect((await post('/__admin/push', { token, notification: { title: 'First' } }, true)).body.data).toEqual({ delivered: 0, queued: 1 });
    await post('/__admin/push', { token, notification: { title: 'Second' } }, true);
    const stream = openStream(`${running.url}/push/stream?token=${token}`);
    try {
      // Takes the "ready" event, which comes ahead of the kept messages; these then follow in the
      // order they were sent.
      await stream.next();
      expect((await stream.next()).data.notification.title).toBe('First');
      expect((await stream.next()).data.notification.title).toBe('Second');
    } finally {
      stream.close();
    }
  });

  it('reaches a member through the device token sent with the sign-in', async () => {
    const { token } = (await post('/push/register', { topics: ['general'] })).body.data;
    // First of two steps: an identity token for the member's address, which the sign-in after it
    // needs.
    const { id_token: idToken } = await (await fetch(`${running.url}/sim/identity/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email: NEWBIE_EMAIL }),
    })).json();
    // The sign-in carries the push token in its device record, and this ties the device to the
    // member.
    await fetch(`${running.url}/api/v3/auth/user/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': running.context.config.apiKey },
      body: JSON.stringify({ idToken, provider: 'google', device: { fcm_token: token, brand: 'Web', model: 'Chromium' } }),
    });
    // The push names the member and no token. No stream was opened, so one queued message is the
    // proof that the device was found.
    const sent = await post('/__admin/push', { member: NEWBIE_EMAIL, notification: { title: 'Hi' } }, true);
    expect(sent.body.data).toEqual({ delivered: 0, queued: 1 });
  });

  it('refuses a stream for an unknown token and malformed registrations', async () => {
    // The status is read from a plain fetch, since a refused stream ends with an ordinary answer.
    const response = await fetch(`${running.url}/push/stream?token=sim-push-unknown-token-123`);
    expect(response.status).toBe(404);
    // One registration fails on the spaces in its topic name, the next on a device token of a
    // single letter.
    expect((await post('/push/register', { topics: ['no spaces allowed'] })).status).toBe(400);
    expect((await post('/push/register', { token: 'x' })).status).toBe(400);
  });
});
