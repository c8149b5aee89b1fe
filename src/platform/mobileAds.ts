import { createChangeSignal } from './simChanges';

// The mobile-ads service as the app uses it, and our simulated implementation of it. The
// simulation runs in the browser build and under Jest alike; `adsControl` drives it.

export type FullScreenAdKind = 'rewarded' | 'interstitial' | 'appOpen';

/** Server-side verification data that a rewarded ad hands to the ad service. */
export interface ServerSideVerification {
  userId: string;
  customData: string;
}

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly?: boolean;
  serverSideVerification?: ServerSideVerification;
}

export interface AdError {
  code: string;
  message: string;
}

export interface PaidEvent {
  value?: number;
  currency?: string;
  precision?: string;
}

export interface Reward {
  type?: string;
  amount?: number;
}

export interface AdEventPayloads {
  loaded: undefined;
  error: AdError | undefined;
  opened: undefined;
  closed: undefined;
  clicked: undefined;
  paid: PaidEvent;
  earnedReward: Reward | undefined;
}

export type AdEventName = keyof AdEventPayloads;
export type AdEventHandler<E extends AdEventName> = (payload: AdEventPayloads[E]) => void;

/** One full-screen ad: load it, then show it once; events report what happens to it. */
export interface FullScreenAd {
  readonly id: number;
  readonly kind: FullScreenAdKind;
  readonly unitId: string;
  readonly options: AdRequestOptions;
  readonly isLoaded: boolean;
  /** Starts a load; also accepted right after a show, for the next showing of the same ad. */
  load(): void;
  /** Fails when the ad has not loaded. */
  show(): Promise<void>;
  addListener<E extends AdEventName>(event: E, handler: AdEventHandler<E>): () => void;
  removeAllListeners(): void;
}

export interface ConsentInfo {
  canRequestAds: boolean;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onPaid(event: PaidEvent): void;
}

export const FULL_BANNER = { width: 468, height: 60 } as const;

export interface MobileAdsService {
  /** Asks the member for ad consent where that is required; resolves once the answer is known. */
  gatherConsent(): Promise<void>;
  getConsentInfo(): Promise<ConsentInfo>;
  /** Whether the privacy regulation (GDPR) applies to this member. */
  isGdprApplicable(): Promise<boolean>;
  /** Purpose consents as a text of "0"/"1", purpose 1 first. */
  getPurposeConsents(): Promise<string>;
  initialize(): Promise<void>;
  createRewardedAd(unitId: string, options: AdRequestOptions): FullScreenAd;
  createInterstitialAd(unitId: string, options: AdRequestOptions): FullScreenAd;
  createAppOpenAd(unitId: string, options: AdRequestOptions): FullScreenAd;
  /** Places a banner view of the full-banner size; the result removes it again. */
  placeBanner(unitId: string, options: AdRequestOptions, callbacks: BannerCallbacks): () => void;
}

// ---------------------------------------------------------------------------------------------
// Simulation

export type LoadBehaviour =
  | { mode: 'succeed'; delayMs: number }
  | { mode: 'fail'; delayMs: number; error?: AdError }
  | { mode: 'manual' };

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

const DEFAULT_LOAD: LoadBehaviour = { mode: 'succeed', delayMs: 1500 };
const SIMULATED_FAILURE: AdError = { code: 'no-fill', message: 'No ad to show (simulated)' };

const signal = createChangeSignal();
const timers = new Set<ReturnType<typeof setTimeout>>();
let nextId = 1;
let defaultLoad: LoadBehaviour = DEFAULT_LOAD;
const behaviours = new Map<string, LoadBehaviour>();

function behaviourFor(unitId: string): LoadBehaviour {
  return behaviours.get(unitId) ?? defaultLoad;
}

function later(delayMs: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, delayMs);
  timers.add(timer);
}

export class SimulatedFullScreenAd implements FullScreenAd {
  readonly id = nextId++;
  loadState: LoadState = 'idle';
  onScreen = false;
  loadRequests = 0;
  /** The loaded ad has expired: the service refuses to show it. */
  expired = false;
  /** A reward was reported during the current showing; ad services report one per showing. */
  private rewardReported = false;
  private listeners = new Map<AdEventName, Set<(payload: any) => void>>();

  constructor(
    readonly kind: FullScreenAdKind,
    readonly unitId: string,
    readonly options: AdRequestOptions,
  ) {}

  get isLoaded(): boolean {
    return this.loadState === 'loaded';
  }

  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  load(): void {
    this.loadRequests += 1;
    if (this.loadState === 'loading') return;
    this.loadState = 'loading';
    const behaviour = behaviourFor(this.unitId);
    if (behaviour.mode === 'succeed') later(behaviour.delayMs, () => this.completeLoad());
    else if (behaviour.mode === 'fail') later(behaviour.delayMs, () => this.failLoad(behaviour.error ?? SIMULATED_FAILURE));
    signal.notify();
  }

  async show(): Promise<void> {
    if (this.loadState !== 'loaded') throw new Error('The ad has not loaded');
    if (this.expired) {
      this.loadState = 'idle';
      this.expired = false;
      signal.notify();
      throw new Error('The ad has expired');
    }
    this.loadState = 'idle';
    this.onScreen = true;
    this.rewardReported = false;
    signal.notify();
    this.emit('opened', undefined);
  }

  addListener<E extends AdEventName>(event: E, handler: AdEventHandler<E>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(handler as (payload: any) => void);
    return () => {
      set.delete(handler as (payload: any) => void);
    };
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  // Test controls: what the ad service or the member would do.

  completeLoad(): void {
    if (this.loadState !== 'loading') return;
    this.loadState = 'loaded';
    signal.notify();
    this.emit('loaded', undefined);
  }

  /** Without an error the service reports the failure without details. */
  failLoad(error?: AdError): void {
    if (this.loadState !== 'loading') return;
    this.loadState = 'failed';
    signal.notify();
    this.emit('error', error);
  }

  close(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    signal.notify();
    this.emit('closed', undefined);
  }

  /** The member watched to the end: reported once per showing, and only while on screen. */
  earnReward(reward?: Reward): void {
    if (!this.onScreen || this.rewardReported) return;
    this.rewardReported = true;
    this.emit('earnedReward', reward);
  }

  /** A loaded ad that has gone stale: its next show is refused. */
  expire(): void {
    if (this.loadState === 'loaded') this.expired = true;
  }

  /** Delivers an event as a faulty service might, outside the rules above (a repeated reward). */
  deliver<E extends AdEventName>(event: E, payload: AdEventPayloads[E]): void {
    this.emit(event, payload);
  }

  /** The app no longer listens to it and nothing is under way: the service may forget it. */
  get letGo(): boolean {
    return this.listenerCount === 0 && !this.onScreen && this.loadState !== 'loading';
  }

  click(): void {
    this.emit('clicked', undefined);
  }

  pay(event: PaidEvent): void {
    this.emit('paid', event);
  }

  private emit<E extends AdEventName>(event: E, payload: AdEventPayloads[E]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(payload);
  }
}

export class SimulatedBanner {
  readonly id = nextId++;
  loadState: LoadState = 'loading';
  placed = true;

  constructor(
    readonly unitId: string,
    readonly options: AdRequestOptions,
    private readonly callbacks: BannerCallbacks,
  ) {}

  completeLoad(): void {
    if (!this.placed) return;
    this.loadState = 'loaded';
    signal.notify();
    this.callbacks.onLoaded();
  }

  failLoad(error: AdError = SIMULATED_FAILURE): void {
    if (!this.placed) return;
    this.loadState = 'failed';
    signal.notify();
    this.callbacks.onFailedToLoad(error);
  }

  pay(event: PaidEvent): void {
    if (this.placed) this.callbacks.onPaid(event);
  }
}

interface ConsentSettings {
  /** auto: answered at once with the settings below; manual: waits for answerConsent; fail: the gathering fails. */
  mode: 'auto' | 'manual' | 'fail';
  canRequestAds: boolean;
  gdprApplies: boolean;
  purposeConsents: string;
}

const DEFAULT_CONSENT: ConsentSettings = {
  mode: 'auto',
  canRequestAds: true,
  gdprApplies: false,
  purposeConsents: '1111111111',
};

let consent: ConsentSettings = { ...DEFAULT_CONSENT };
let pendingConsent: (() => void) | null = null;
let initializeCalls = 0;
let initializeFails = false;
let fullScreenAds: SimulatedFullScreenAd[] = [];
let banners: SimulatedBanner[] = [];

// Ads the app has let go of are forgotten, beyond a short recent history that tests read.
const LET_GO_KEPT = 32;

function forgetLetGoAds(): void {
  let letGo = fullScreenAds.filter((ad) => ad.letGo).length;
  if (letGo <= LET_GO_KEPT) return;
  fullScreenAds = fullScreenAds.filter((ad) => {
    if (letGo > LET_GO_KEPT && ad.letGo) {
      letGo -= 1;
      return false;
    }
    return true;
  });
}

function create(kind: FullScreenAdKind, unitId: string, options: AdRequestOptions): FullScreenAd {
  forgetLetGoAds();
  const ad = new SimulatedFullScreenAd(kind, unitId, options);
  fullScreenAds.push(ad);
  signal.notify();
  return ad;
}

export const mobileAds: MobileAdsService = {
  gatherConsent() {
    if (consent.mode === 'fail') return Promise.reject(new Error('Consent gathering failed (simulated)'));
    if (consent.mode === 'auto') return Promise.resolve();
    return new Promise<void>((resolve) => {
      pendingConsent = resolve;
      signal.notify();
    });
  },
  async getConsentInfo() {
    return { canRequestAds: consent.canRequestAds };
  },
  async isGdprApplicable() {
    return consent.gdprApplies;
  },
  async getPurposeConsents() {
    return consent.purposeConsents;
  },
  async initialize() {
    initializeCalls += 1;
    signal.notify();
    if (initializeFails) throw new Error('Ads initialisation failed (simulated)');
  },
  createRewardedAd: (unitId, options) => create('rewarded', unitId, options),
  createInterstitialAd: (unitId, options) => create('interstitial', unitId, options),
  createAppOpenAd: (unitId, options) => create('appOpen', unitId, options),
  placeBanner(unitId, options, callbacks) {
    const banner = new SimulatedBanner(unitId, options, callbacks);
    banners.push(banner);
    const behaviour = behaviourFor(unitId);
    if (behaviour.mode === 'succeed') later(behaviour.delayMs, () => banner.completeLoad());
    else if (behaviour.mode === 'fail') later(behaviour.delayMs, () => banner.failLoad(behaviour.error));
    signal.notify();
    return () => {
      banner.placed = false;
      banners = banners.filter((placed) => placed !== banner);
      signal.notify();
    };
  },
};

/** Picks an ad: by id, or by unit (the newest ad of that unit), or, with nothing given, the ad on screen. */
export type AdSelector = number | string | undefined;

function find(selector: AdSelector): SimulatedFullScreenAd | undefined {
  if (typeof selector === 'number') return fullScreenAds.find((ad) => ad.id === selector);
  if (typeof selector === 'string') return [...fullScreenAds].reverse().find((ad) => ad.unitId === selector);
  return [...fullScreenAds].reverse().find((ad) => ad.onScreen);
}

function must(selector: AdSelector): SimulatedFullScreenAd {
  const ad = find(selector);
  if (!ad) throw new Error(`No simulated ad matches ${String(selector ?? 'the screen')}`);
  return ad;
}

/**
 * Test controls of the simulated ads service. Jest imports this object; in the browser build
 * the same object is `window.__sim.ads`, so a Playwright test can call, for example,
 * `page.evaluate(() => window.__sim.ads.setLoadBehaviour('sim-android-rewarded', { mode: 'manual' }))`
 * and later `window.__sim.ads.completeLoad('sim-android-rewarded')` or `window.__sim.ads.close()`.
 */
export const adsControl = {
  subscribe: signal.subscribe,
  version: signal.version,

  /** How loads of one unit behave from now on (banners included). */
  setLoadBehaviour(unitId: string, behaviour: LoadBehaviour): void {
    behaviours.set(unitId, behaviour);
    signal.notify();
  },
  /** How loads of every unit without a behaviour of its own behave. */
  setDefaultLoadBehaviour(behaviour: LoadBehaviour): void {
    defaultLoad = behaviour;
    signal.notify();
  },
  loadBehaviour: behaviourFor,

  setConsent(settings: Partial<ConsentSettings>): void {
    consent = { ...consent, ...settings };
    signal.notify();
  },
  consent: (): ConsentSettings => ({ ...consent }),
  isConsentPending: () => pendingConsent !== null,
  /** Answers a consent form that waits in manual mode. */
  answerConsent(answer: Partial<Omit<ConsentSettings, 'mode'>>): void {
    consent = { ...consent, ...answer };
    const resolve = pendingConsent;
    pendingConsent = null;
    signal.notify();
    resolve?.();
  },

  setInitializeFails(fails: boolean): void {
    initializeFails = fails;
  },
  initializeCalls: () => initializeCalls,

  /** The full-screen ads made so far, oldest first (ads let go of long ago are forgotten). */
  ads: (kind?: FullScreenAdKind): SimulatedFullScreenAd[] =>
    fullScreenAds.filter((ad) => kind === undefined || ad.kind === kind),
  find,
  showing: (): SimulatedFullScreenAd | undefined => find(undefined),
  /** The banners placed now. */
  banners: (): SimulatedBanner[] => [...banners],

  completeLoad: (selector: AdSelector) => must(selector).completeLoad(),
  failLoad: (selector: AdSelector, error?: AdError) => must(selector).failLoad(error),
  close: (selector?: AdSelector) => must(selector).close(),
  earnReward: (selector?: AdSelector, reward?: Reward) => must(selector).earnReward(reward),
  /** Refuses the next show of a loaded ad, as a service does with an expired one. */
  expire: (selector: AdSelector) => must(selector).expire(),
  click: (selector?: AdSelector) => must(selector).click(),
  pay: (selector: AdSelector, event: PaidEvent) => must(selector).pay(event),

  /** Back to the first state: no ads, default behaviours and consent, no pending timers. */
  reset(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    behaviours.clear();
    defaultLoad = DEFAULT_LOAD;
    consent = { ...DEFAULT_CONSENT };
    pendingConsent = null;
    initializeCalls = 0;
    initializeFails = false;
    fullScreenAds = [];
    banners = [];
    signal.notify();
  },
};
