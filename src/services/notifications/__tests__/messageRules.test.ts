/*
 * Tables of input and expected result for the rules applied to a message: where its link leads,
 * which events it may publish, and which sound and channel it gets. The functions are called
 * directly with raw values of many types, without a screen or storage. A shared pattern is that
 * names must match a known set exactly, and anything else gives a harmless result: no target, no
 * event or the default sound.
 */
import { chooseSound, channelFor } from '../incoming';
import { eventsToPublish } from '../emiters';
import { linkTarget } from '../messageLink';

describe('the link of a push message or an inbox entry', () => {
  // A missing or empty link differs from an unusable one: the first leads to Dashboard, the second
  // to none, so a tap on it goes nowhere. History is reported as a tab and not as a route. Names
  // are matched with their case, so Stake is accepted and stake is not.
  test.each([
    // link, where it leads
    [undefined, { kind: 'route', name: 'Dashboard' }],
    [null, { kind: 'route', name: 'Dashboard' }],
    ['', { kind: 'route', name: 'Dashboard' }],
    ['https://example.com/news?id=1', { kind: 'web', address: 'https://example.com/news?id=1' }],
    ['http://127.0.0.1:8787/help', { kind: 'web', address: 'http://127.0.0.1:8787/help' }],
    ['HTTPS://example.com', { kind: 'web', address: 'HTTPS://example.com' }],
    ['Stake', { kind: 'route', name: 'Stake' }],
    ['Notification', { kind: 'route', name: 'Notification' }],
    ['Mainnet', { kind: 'route', name: 'Mainnet' }],
    ['History', { kind: 'tab', name: 'History' }],
    // other schemes are not web pages, and not route names either
    ['javascript:alert(1)', { kind: 'none' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['httpx://example.com', { kind: 'none' }],
    ['http-evil:payload', { kind: 'none' }],
    ['mailto:someone@example.com', { kind: 'none' }],
    // the inbox's "contains http" reading would have opened these
    ['see https://example.com', { kind: 'none' }],
    ['javascript:alert("http://x")', { kind: 'none' }],
    // blanks or control characters inside an address
    ['https://exa mple.com', { kind: 'none' }],
    ['https://example.com/\nfoo', { kind: 'none' }],
    [' https://example.com', { kind: 'none' }],
    ['https://', { kind: 'none' }],
    // routes that need parameters, status routes, signed-out and unknown names
    ['ConfirmSend', { kind: 'none' }],
    ['CompleteSend', { kind: 'none' }],
    ['AirdropDetails', { kind: 'none' }],
    ['ReceiveAddress', { kind: 'none' }],
    ['AuthWebView', { kind: 'none' }],
    ['SetNewPassword', { kind: 'none' }],
    ['Maintenance', { kind: 'none' }],
    ['Update', { kind: 'none' }],
    ['NetworkError', { kind: 'none' }],
    ['Welcome', { kind: 'none' }],
    ['Main', { kind: 'none' }],
    ['Logout', { kind: 'none' }],
    ['stake', { kind: 'none' }],
    ['__proto__', { kind: 'none' }],
    // present but not a text
    [42, { kind: 'none' }],
    [{ name: 'Stake' }, { kind: 'none' }],
    [['Stake'], { kind: 'none' }],
  ])('%j leads to %j', (link, target) => {
    // The whole target is compared, so a web address must come back letter for letter, with HTTPS
    // in capitals left as sent.
    expect(linkTarget(link)).toEqual(target);
  });
});

describe('the events a message may publish', () => {
  // The input may be a list or the JSON text of one; other shapes publish nothing. Items are
  // judged one by one, so a bad item is skipped without losing its neighbours: of the seven names
  // in the rewards case just REFETCH_BALANCE is left. Even a name that starts like a refresh,
  // REFETCH_EVERYTHING, has to be a known one.
  test.each([
    ['a list', ['REFETCH_BALANCE', 'REFETCH_MINING'], ['REFETCH_BALANCE', 'REFETCH_MINING']],
    ['JSON text of a list, a number skipped', '["REFETCH_BALANCE", 7, "REFETCH_KYC"]', ['REFETCH_BALANCE', 'REFETCH_KYC']],
    ['the review request and the inbox refresh', ['REQUEST_APP_REVIEW', 'REFETCH_NOTIFICATIONS'], ['REQUEST_APP_REVIEW', 'REFETCH_NOTIFICATIONS']],
    ['order and repeats kept', ['REFETCH_KYC', 'REFETCH_BALANCE', 'REFETCH_KYC'], ['REFETCH_KYC', 'REFETCH_BALANCE', 'REFETCH_KYC']],
    [
      'rewards, ad requests and sheets left out',
      [
        'DONE_WATCHING_ADS_FOR_TOKEN_SEND',
        'SHOW_REWARDED_ADS',
        'SHOW_INTERSTITIAL_ADS',
        'SHOW_KYC_ACTION_SHEET',
        'SHOW_CLAIM_HOLD_ACTION_SHEET',
        'AUTH_DEEP_LINK_RECEIVED',
        'REFETCH_BALANCE',
      ],
      ['REFETCH_BALANCE'],
    ],
    ['unknown and made-up refresh names', ['REFETCH_EVERYTHING', 'error', 'newListener', 'refetch_balance'], []],
    ['text that is not JSON', 'REFETCH_BALANCE', []],
    ['JSON that is not a list', '{"0":"REFETCH_BALANCE"}', []],
    ['a number', 3, []],
    ['missing', undefined, []],
    ['null', null, []],
  ])('%s', (_case, emiters, published) => {
    // toEqual on arrays checks order and length too, so a repeated REFETCH_KYC has to appear
    // twice, in its original places.
    expect(eventsToPublish(emiters)).toEqual(published);
  });
});

describe('sound and channel of a message shown in the foreground', () => {
  // Candidates are tried in turn and an unknown name moves on to the next: the data sound 'bell'
  // is not known, so soundfive from the notification is used. The nested Android sound counts on
  // Android alone, where it comes before the notification's own. Case matters, so SOUNDTWO falls
  // through to soundone.
  test.each([
    ['the data sound first', { data: { sound: 'soundtwo' }, notification: { sound: 'soundfive' } }, 'android', 'soundtwo'],
    ['an unknown data sound falls through', { data: { sound: 'bell' }, notification: { sound: 'soundfive' } }, 'ios', 'soundfive'],
    [
      'on Android the Android sound before the own sound',
      { notification: { sound: 'soundfive', android: { sound: 'soundnine' } } },
      'android',
      'soundnine',
    ],
    ['on iOS the Android sound is not read', { notification: { sound: 'soundfive', android: { sound: 'soundnine' } } }, 'ios', 'soundfive'],
    ['no valid name gives the default', { data: { sound: 5 }, notification: { sound: 'SOUNDTWO' } }, 'android', 'soundone'],
    ['a message without parts', {}, 'android', 'soundone'],
  ] as const)('%s', (_case, message, platform, sound) => {
    // The cast lets partial messages, down to an empty object, past the parameter's type.
    expect(chooseSound(message as never, platform)).toBe(sound);
  });

  test('the channel is named by the collapse key and the sound', () => {
    expect(channelFor(undefined, 'soundone')).toEqual({
      id: 'default-channel-soundone',
      name: 'Varno (soundone)',
      importance: 'high',
      vibration: true,
      bypassDnd: true,
      badge: true,
      sound: 'soundone',
    });
    // Android fixes a channel's sound when the channel is created, so the sound is part of the id:
    // one collapse key with two sounds gives two channels.
    expect(channelFor('mining', 'soundthree').id).toBe('mining-soundthree');
    expect(channelFor('mining', 'soundfour').id).toBe('mining-soundfour');
    // A collapse key that is not a string is treated as missing and gets the default prefix.
    expect(channelFor(12, 'soundone').id).toBe('default-channel-soundone');
  });
});
