import { adsControl, mobileAds, type LoadBehaviour } from '../mobileAds';
import { resetSimulatedPlatform } from '../simControls';

beforeEach(() => {
  resetSimulatedPlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the simulated ads service', () => {
  test.each<[string, LoadBehaviour, string[]]>([
    ['succeed', { mode: 'succeed', delayMs: 300 }, ['loaded']],
    ['fail', { mode: 'fail', delayMs: 300, error: { code: 'x', message: 'y' } }, ['error:y']],
    ['manual', { mode: 'manual' }, []],
  ])('a unit switched to "%s" loads accordingly after its delay', (_mode, behaviour, expected) => {
    adsControl.setLoadBehaviour('unit-a', behaviour);
    const ad = mobileAds.createRewardedAd('unit-a', {});
    const seen: string[] = [];
    ad.addListener('loaded', () => seen.push('loaded'));
    ad.addListener('error', (error) => seen.push(`error:${error?.message}`));
    ad.load();
    jest.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(expected);
  });

  test('an ad shows only once loaded, and accepts a load right after its show', async () => {
    adsControl.setDefaultLoadBehaviour({ mode: 'manual' });
    const ad = mobileAds.createInterstitialAd('unit-b', {});
    await expect(ad.show()).rejects.toThrow();
    ad.load();
    adsControl.completeLoad('unit-b');
    const opened = jest.fn();
    ad.addListener('opened', opened);
    await ad.show();
    expect(opened).toHaveBeenCalledTimes(1);
    ad.load();
    adsControl.completeLoad(ad.id);
    expect(ad.isLoaded).toBe(true);
    expect(adsControl.showing()).toBe(ad);
  });

  test('reset drops pending loads', () => {
    const ad = mobileAds.createAppOpenAd('unit-c', {});
    const loaded = jest.fn();
    ad.addListener('loaded', loaded);
    ad.load();
    adsControl.reset();
    jest.advanceTimersByTime(60000);
    expect(loaded).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a manual consent form holds the gathering until it is answered', async () => {
    adsControl.setConsent({ mode: 'manual' });
    let gathered = false;
    const gathering = mobileAds.gatherConsent().then(() => {
      gathered = true;
    });
    await Promise.resolve();
    expect(gathered).toBe(false);
    expect(adsControl.isConsentPending()).toBe(true);
    adsControl.answerConsent({ canRequestAds: false });
    await gathering;
    await expect(mobileAds.getConsentInfo()).resolves.toEqual({ canRequestAds: false });
  });
});
