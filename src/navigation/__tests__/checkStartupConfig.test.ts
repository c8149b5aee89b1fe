/*
 * Tests how the start-up configuration decides the first route, from the inside out. decideStatus
 * works on plain data, a platform and a version, and throws when the data has no app list.
 * checkStartupConfig puts the request around it and turns such a throw, or a failed request, into
 * the NetworkError route. The last block covers the hand-over of a single request:
 * shareStartupConfig starts it and takeStartupConfig passes its answer to the check, with the
 * number of service calls as proof.
 */
import { shareStartupConfig, takeStartupConfig } from '../sharedStartupConfig';
import { checkStartupConfig, decideStatus } from '../checkStartupConfig';
import { fakeService } from '../../test-utils/fakeService';

/**
 * Called without an argument it leaves remainingMs undefined, which plays the missing field.
 */
const active = (remainingMs?: unknown) => ({ status: 'active', remainingMs });
const rule = (version: string, must_update: boolean, platform = 'android') => ({ platform, version, must_update });

describe('decideStatus', () => {
  // installed version 2.0.0 on android throughout
  it.each([
    ['maintenance beats a forced update', { app: [rule('3.0.0', true)], maintenance: [active(5000)] },
      { route: 'Maintenance', params: { remainingMs: 5000 } }],
    ['only the first notice counts', { app: [rule('1.0.0', false)], maintenance: [{ status: 'off', remainingMs: 5000 }, active(5000)] },
      { route: 'Main' }],
    ['remainingMs 0 never shows maintenance', { app: [], maintenance: [active(0)] }, { route: 'Main' }],
    ['remainingMs below 0 never shows maintenance', { app: [], maintenance: [active(-1)] }, { route: 'Main' }],
    ['a missing remainingMs never shows maintenance', { app: [], maintenance: [active()] }, { route: 'Main' }],
    ['a missing maintenance list', { app: [] }, { route: 'Main' }],
    ['forced update to a newer version', { app: [rule('2.0.1', true)] }, { route: 'Update', params: { version: '2.0.1' } }],
    ['forced update to the installed version', { app: [rule('2.0.0', true)] }, { route: 'Main' }],
    ['forced update to an older version', { app: [rule('1.9.9', true)] }, { route: 'Main' }],
    ['a newer version without must_update', { app: [rule('3.0.0', false)] }, { route: 'Main' }],
    ['a rule for the other platform only', { app: [rule('3.0.0', true, 'ios')] }, { route: 'Main' }],
    ['the first rule of this platform counts', { app: [rule('3.0.0', true, 'ios'), rule('2.5.0', true), rule('1.0.0', false)] },
      { route: 'Update', params: { version: '2.5.0' } }],
  ])('%s', (_, config, expected) => {
    // Take the last row: the ios rule is skipped, the first android rule asks for 2.5.0, which is
    // above 2.0.0 and forced, so Update opens with that version and the later 1.0.0 rule is not
    // consulted. The required version must be strictly newer, as 2.0.1 triggers and 2.0.0 does
    // not.
    expect(decideStatus(config, 'android', '2.0.0')).toEqual(expected);
  });

  // The app list is required before anything else counts: the first row has an active notice with
  // time left and still throws instead of choosing Maintenance.
  it.each([
    ['no app list', { maintenance: [active(5000)] }],
    ['app that is no list', { app: { platform: 'android' } }],
    ['no data at all', undefined],
  ])('fails on %s', (_, config) => {
    expect(() => decideStatus(config, 'android', '2.0.0')).toThrow();
  });
});

describe('checkStartupConfig', () => {
  it('asks the service and decides on its data', async () => {
    const calls = fakeService(() => ({ body: { data: { app: [], maintenance: [active(9000)] } } }));
    await expect(checkStartupConfig()).resolves.toEqual({ route: 'Maintenance', params: { remainingMs: 9000 } });
    expect(calls.mock.calls[0][0].url).toBe('/user/config/startup');
  });

  // The second row is a successful request; here it is decideStatus that throws on the missing app
  // list. Callers get a route in both cases and need no catch.
  it.each([
    ['an error answer', { status: 503, body: {} }],
    ['an answer without app', { body: { data: { maintenance: [] } } }],
  ])('gives the network-error screen for %s', async (_, answer) => {
    fakeService(() => answer);
    await expect(checkStartupConfig()).resolves.toEqual({ route: 'NetworkError' });
  });
});

describe('the start-up configuration shared by the start-up and the status check', () => {
  const maintenance = { body: { data: { app: [], maintenance: [active(9000)], ads: { android: [] } } } };

  it('makes one request for both readers, each getting its answer', async () => {
    const calls = fakeService(() => maintenance);
    // Sharing has to come before the check takes the request. The start-up reader gets the whole
    // body, envelope included, while the check decides on the data inside it.
    const forStartup = shareStartupConfig();
    const choice = checkStartupConfig(takeStartupConfig);
    await expect(forStartup).resolves.toEqual(maintenance.body);
    await expect(choice).resolves.toEqual({ route: 'Maintenance', params: { remainingMs: 9000 } });
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to both readers', async () => {
    const calls = fakeService(() => ({ status: 503, body: {} }));
    const forStartup = shareStartupConfig();
    // The failure is awaited before the second reader takes it, so a request that has already been
    // rejected must stay available. The same error reaches one reader as a rejection and the other
    // as a route.
    await expect(forStartup).rejects.toThrow();
    await expect(checkStartupConfig(takeStartupConfig)).resolves.toEqual({ route: 'NetworkError' });
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('shares once: a later check, or one without a start-up request, asks afresh', async () => {
    const calls = fakeService(() => maintenance);
    await shareStartupConfig();
    await checkStartupConfig(takeStartupConfig);
    await checkStartupConfig(takeStartupConfig);
    await checkStartupConfig();
    // The three calls are the shared request, used up by the first check, one for the second
    // check, which finds nothing left to take, and one for the check that was given no source.
    expect(calls).toHaveBeenCalledTimes(3);
  });
});
