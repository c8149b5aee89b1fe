/** @jest-environment node */
import * as appSettings from '../../src/api/settings';
import { loadConfig } from '../config';

// Jest lifts this above the imports, so the app settings load with a fixed platform and without
// the real device module.
jest.mock('../../src/platform/deviceInfo', () => ({ platformName: 'android' }));

describe('service settings', () => {
  it('defaults to the values the app is built with, so a plain build talks to a plain service', () => {
    // An empty environment leaves only the defaults. They are compared with the app's own
    // constants, so changing one side alone fails.
    const config = loadConfig({});
    expect(config.apiKey).toBe(appSettings.API_KEY);
    expect(config.varnoClientIds).toEqual([appSettings.VARNO_CLIENT_ID]);
    expect(config.varnoRedirectUris).toEqual([appSettings.VARNO_REDIRECT_URI]);
    expect(config.varnoSessionToken).toBe(appSettings.VARNO_SESSION_TOKEN);
    expect(config.googleClientIds).toEqual([appSettings.GOOGLE_WEB_CLIENT_ID, appSettings.GOOGLE_IOS_CLIENT_ID]);
    expect(new URL(appSettings.BASE_URL).port).toBe(String(config.port));
    expect(appSettings.VARNO_AUTH_URL).toBe(`http://${config.host}:${config.port}/oauth2/auth/varno`);
  });

  it('takes the app’s own variables where the two share a setting', () => {
    // A bare domain with a port gains the http scheme, and the port text becomes the number 9001.
    const config = loadConfig({ EXPO_PUBLIC_API_KEY: 'k-1', EXPO_PUBLIC_WEB_DOMAIN: 'web.test:9000', PORT: '9001' });
    expect(config).toEqual(expect.objectContaining({ apiKey: 'k-1', webOrigin: 'http://web.test:9000', port: 9001 }));
    // The call is wrapped in a function so that toThrow can catch the error, which must name the
    // variable at fault.
    expect(() => loadConfig({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  it('makes a new random admin key at each start unless SIM_ADMIN_KEY names one', () => {
    const [one, two] = [loadConfig({}), loadConfig({})];
    // The key has 32 characters, each a letter, digit, underscore or hyphen.
    expect(one.adminKey).toMatch(/^[\w-]{32}$/);
    expect(one.adminKey).not.toBe(two.adminKey);
    expect(one.adminKeyFromEnv).toBe(false);
    // Surrounding spaces are trimmed, so ' chosen ' becomes 'chosen', and the flag records where
    // the key came from.
    expect(loadConfig({ SIM_ADMIN_KEY: ' chosen ' })).toEqual(expect.objectContaining({ adminKey: 'chosen', adminKeyFromEnv: true }));
  });
});
