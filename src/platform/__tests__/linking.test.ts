import { Linking } from 'react-native';

import { openUrl } from '../linking';

describe('openUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://example.com/page',
    'http://127.0.0.1:8787/help/kyc',
    'com.varno.brisel://profile/check',
    'mailto:help@example.com',
  ])('hands %s to the system', async (address) => {
    await expect(openUrl(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscr\nipt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '',
  ])('refuses %j without asking the system', async (address) => {
    await expect(openUrl(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openUrl('https://example.com')).resolves.toBe(false);
  });
});
