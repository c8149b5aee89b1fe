/*
 * Checks which addresses openUrl passes on, to whom, and that a refusal resolves false instead of
 * rejecting. The system's opener is replaced by a spy, and the companion app's control records
 * what that app received, so each test can tell the two destinations apart.
 */
import { Linking } from 'react-native';

import { companionAppControl } from '../companionApp';
import { openUrl } from '../linking';

describe('openUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The spy answers true by default and keeps the test from opening anything.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    companionAppControl.reset();
  });
  afterEach(() => openURL.mockRestore());

  // Https passes with any letter case, port, query or fragment, while the plain http cases all
  // name loopback hosts, including the IPv6 form. Each address must arrive unchanged.
  it.each([
    'https://example.com/page',
    'HTTPS://Example.com:8443/a?b=c#d',
    'http://127.0.0.1:8787/help/kyc',
    'http://localhost:8081/',
    'http://[::1]:8787/status',
  ])('hands %s to the system', async (address) => {
    await expect(openUrl(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // The same address is tried twice. The refused first try must leave no trace, so the record
  // holds one entry, not two.
  it('hands the companion app its own addresses, and only while it is installed', async () => {
    const address = 'com.varno.brisel://profile/:checkidentity';
    await expect(openUrl(address)).resolves.toBe(false);
    companionAppControl.setInstalled(true);
    await expect(openUrl(address)).resolves.toBe(true);
    expect(companionAppControl.opened()).toEqual([address]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['plain http to another host', 'http://example.com/page'],
    ['plain http to a name that only starts like loopback', 'http://127.0.0.1.evil.example/'],
    ['a user name that looks like loopback', 'http://127.0.0.1@evil.example/'],
    ['a backslash that browsers read as a slash', 'http://evil.example\\@127.0.0.1/'],
    ['https without its slashes', 'https:evil.example'],
    ['https without a host', 'https:///path'],
    ['a phone call', 'tel:+15550100'],
    ['a text message', 'sms:+15550100'],
    ['a store scheme', 'market://details?id=example'],
    ['a content address', 'content://contacts/people/1'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['e-mail', 'mailto:help@example.com'],
    ['another app', 'otherapp://pay?to=me'],
    ['javascript', 'javascript:alert(1)'],
    ['javascript in capitals', 'JAVASCRIPT:alert(1)'],
    ['javascript behind blanks', '  javascript:alert(1)'],
    ['javascript behind a control character', '\u0001javascript:alert(1)'],
    ['javascript broken by a tab and a line break', 'java\tscr\nipt:alert(1)'],
    ['a scheme that only begins with "https"', 'httpsjavascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a web address with a blank in it', 'https://example.com/a b'],
    ['the empty text', ''],
  ])('refuses %s without asking the system', async (_name, address) => {
    // Installed on purpose, so that no refusal can be explained by a missing companion app.
    companionAppControl.setInstalled(true);
    await expect(openUrl(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(companionAppControl.opened()).toEqual([]);
  });

  it('resolves false when the system cannot open the address', async () => {
    // Rejects a single call, for an address that passes the checks, so the false comes from the
    // system's failure.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrl('https://example.com')).resolves.toBe(false);
  });
});
