/*
 * Drives simulated ads through the app-facing `mobileAds` and steers them through `adsControl`,
 * then checks which events the ad objects report and what is on screen. Each test starts from a
 * reset platform and runs on Jest's fake clock, so timed loads finish only when the test advances
 * it. Tests that choose manual loading must call `completeLoad` after `load` before the ad can be
 * shown.
 */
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
    // With a 300 ms delay, 299 ms must still report nothing, and one more millisecond reaches it.
    // The manual row stays empty at both checks because nothing completes its load.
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
    // `completeLoad` is given the unit id earlier and the ad's own id here; both find the ad.
    adsControl.completeLoad(ad.id);
    expect(ad.isLoaded).toBe(true);
    // Nothing closed the first showing, so the ad is on screen and loaded for its next show at the
    // same time.
    expect(adsControl.showing()).toBe(ad);
  });

  test('reports one reward per showing, and none while the ad is not on screen', async () => {
    adsControl.setDefaultLoadBehaviour({ mode: 'manual' });
    const ad = mobileAds.createRewardedAd('unit-r', {});
    const rewards = jest.fn();
    ad.addListener('earnedReward', rewards);
    ad.load();
    adsControl.completeLoad(ad.id);
    // The ad is loaded but not yet shown, so this reward must be dropped rather than saved for the
    // later showing.
    adsControl.earnReward(ad.id);
    expect(rewards).not.toHaveBeenCalled();
    await ad.show();
    // Called without an id, this reaches the ad on screen. The second call falls in the same
    // showing, so the count stays at 1.
    adsControl.earnReward();
    adsControl.earnReward();
    expect(rewards).toHaveBeenCalledTimes(1);
    // The next showing of the same ad earns again.
    ad.load();
    adsControl.completeLoad(ad.id);
    // The reload completed while the first showing was still up. Closing it ends that showing, so
    // the next `show` can earn again and the count goes from 1 to 2.
    adsControl.close();
    await ad.show();
    adsControl.earnReward();
    expect(rewards).toHaveBeenCalledTimes(2);
  });

  test('refuses to show an expired ad, which can then load again', async () => {
    adsControl.setDefaultLoadBehaviour({ mode: 'manual' });
    const ad = mobileAds.createInterstitialAd('unit-e', {});
    ad.load();
    adsControl.completeLoad(ad.id);
    adsControl.expire(ad.id);
    await expect(ad.show()).rejects.toThrow('expired');
    expect(adsControl.showing()).toBeUndefined();
    ad.load();
    adsControl.completeLoad(ad.id);
    await ad.show();
    expect(adsControl.showing()).toBe(ad);
  });

  test('forgets removed banners, and ads let go of beyond a short history', () => {
    const remove = mobileAds.placeBanner('unit-b', {}, { onLoaded() {}, onFailedToLoad() {}, onPaid() {} });
    expect(adsControl.banners()).toHaveLength(1);
    remove();
    expect(adsControl.banners()).toEqual([]);

    const kept = mobileAds.createAppOpenAd('unit-k', {});
    // The listener is what marks this ad as still in use: it is older than the 100 ads created
    // next, yet it must survive the trimming that leaves fewer than 50.
    const stopListening = kept.addListener('loaded', () => {});
    for (let i = 0; i < 100; i += 1) mobileAds.createAppOpenAd('unit-x', {});
    const remembered = adsControl.ads();
    expect(remembered.length).toBeLessThan(50);
    expect(remembered).toContain(kept);
    expect(remembered.at(-1)).toBe(adsControl.find('unit-x'));
    stopListening();
  });

  test('reset drops pending loads', () => {
    const ad = mobileAds.createAppOpenAd('unit-c', {});
    const loaded = jest.fn();
    ad.addListener('loaded', loaded);
    ad.load();
    adsControl.reset();
    jest.advanceTimersByTime(60000);
    expect(loaded).not.toHaveBeenCalled();
    // A count of zero shows that no timer is left behind, not merely that its callback stayed
    // silent.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a manual consent form holds the gathering until it is answered', async () => {
    adsControl.setConsent({ mode: 'manual' });
    let gathered = false;
    const gathering = mobileAds.gatherConsent().then(() => {
      gathered = true;
    });
    // Gives already queued promise callbacks a turn, so a gathering that had settled at once would
    // have a chance to set the flag.
    await Promise.resolve();
    expect(gathered).toBe(false);
    expect(adsControl.isConsentPending()).toBe(true);
    adsControl.answerConsent({ canRequestAds: false });
    await gathering;
    await expect(mobileAds.getConsentInfo()).resolves.toEqual({ canRequestAds: false });
  });
});
