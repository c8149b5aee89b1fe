import type { StartupConfig } from '../src/api/records';
import type { Clock } from './clock';
import { ruleMatches, type MangleRule } from './mangle';
import { CLAIM_HOLD_INFO } from './seed';

// Switches that tests and demos flip through the admin routes: maintenance, a forced update,
// ad switches, one-off faults on chosen paths, and the service being down.

export type Platform = 'android' | 'ios';
export const PLATFORMS: Platform[] = ['android', 'ios'];
export const AD_TYPES = ['banner', 'interstitial', 'app_open', 'rewarded', 'rewarded_gift', 'rewarded_token_send'];
export const DEFAULT_APP_VERSION = '1.0.0';
const DEFAULT_MAINTENANCE_MS = 600_000;

export interface FaultInput {
  /** A request path below "/api/v3" (the prefix may be included), or "*" for every path. */
  path?: string;
  method?: string;
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  /** Holds the answer back this long; with no status or code the normal answer follows. */
  delayMs?: number;
  /** How many matching requests the fault applies to (1 when omitted). */
  times?: number;
  /** Only requests of this member (id or e-mail), resolved by the caller to an id. */
  memberId?: string;
}

export interface Fault extends Required<Pick<FaultInput, 'path' | 'times'>> {
  id: number;
  method?: string;
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  delayMs?: number;
  memberId?: string;
}

export type DownMode = 'reset' | '503';

/** How GET /user/send/status writes its record: the forms an app must accept. */
export interface SendStatusShape {
  /** The two coin balances as numeric text (the default) or as numbers. */
  balances: 'text' | 'number';
  /** Leave the "bnb_token" entry out of the list. */
  withoutBnb: boolean;
  /** The network fee as numeric text (the default) or as a number. */
  gas: 'text' | 'number';
}

export const DEFAULT_SEND_STATUS_SHAPE: SendStatusShape = { balances: 'text', withoutBnb: false, gas: 'text' };

export function normalizeApiPath(path: string): string {
  if (path === '*') return path;
  const bare = path.split('?')[0].replace(/^\/api\/v3(?=\/)/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

/** What a fault with only a code answers, so a test can name just the reaction it wants. */
function defaultsFor(code: string | undefined, status: number | undefined, remainingMs: number) {
  switch (code) {
    case 'KYCRequired':
      return { status: 403, message: 'Complete the KYC check to continue.' };
    case 'MAINTENANCE':
      return {
        status: 503,
        message: 'The service is under maintenance. Please come back later.',
        data: { maintenance: { remainingMs: remainingMs > 0 ? remainingMs : DEFAULT_MAINTENANCE_MS } },
      };
    case 'CLAIM_HOLD':
      return { status: 403, message: 'Claims are on hold right now.', data: CLAIM_HOLD_INFO };
    default:
      if (status === 401 || (code === undefined && status === undefined)) {
        return { status: 401, code: 'UNAUTHORIZED', message: 'Your session has expired. Please sign in again.' };
      }
      return { status: 400, message: 'The request could not be completed.' };
  }
}

export class Scenarios {
  maintenanceEndsAt?: number;
  /** While maintenance is on, member requests answer with the code "MAINTENANCE". */
  maintenanceBlocksRequests = true;
  updateRules: Record<Platform, { version: string; must_update: boolean }> = Scenarios.defaultRules();
  adSwitches: Record<Platform, Record<string, boolean>> = Scenarios.defaultAds();
  faults: Fault[] = [];
  down?: DownMode;
  sendStatusShape: SendStatusShape = { ...DEFAULT_SEND_STATUS_SHAPE };
  /** Answers replaced by a kind of bad answer until the switch is lifted; the first match wins. */
  mangleRules: MangleRule[] = [];
  private nextFaultId = 1;

  constructor(private readonly clock: Clock) {}

  private static defaultRules() {
    return {
      android: { version: DEFAULT_APP_VERSION, must_update: false },
      ios: { version: DEFAULT_APP_VERSION, must_update: false },
    };
  }

  private static defaultAds() {
    const all = Object.fromEntries(AD_TYPES.map((t) => [t, true]));
    return { android: { ...all }, ios: { ...all } };
  }

  reset(): void {
    this.maintenanceEndsAt = undefined;
    this.maintenanceBlocksRequests = true;
    this.updateRules = Scenarios.defaultRules();
    this.adSwitches = Scenarios.defaultAds();
    this.faults = [];
    this.down = undefined;
    this.sendStatusShape = { ...DEFAULT_SEND_STATUS_SHAPE };
    this.mangleRules = [];
  }

  mangleRuleFor(method: string, path: string): MangleRule | undefined {
    return this.mangleRules.find((rule) => ruleMatches(rule, method, path));
  }

  resetUpdateRules(): void {
    this.updateRules = Scenarios.defaultRules();
  }

  maintenanceRemainingMs(): number {
    if (this.maintenanceEndsAt === undefined) return 0;
    return Math.max(0, this.maintenanceEndsAt - this.clock.now());
  }

  maintenanceActive(): boolean {
    return this.maintenanceRemainingMs() > 0;
  }

  setMaintenance(remainingMs: number, blockRequests = true): void {
    this.maintenanceEndsAt = this.clock.now() + remainingMs;
    this.maintenanceBlocksRequests = blockRequests;
  }

  clearMaintenance(): void {
    this.maintenanceEndsAt = undefined;
  }

  addFault(input: FaultInput): Fault {
    const onlyDelay = input.delayMs !== undefined && input.status === undefined && input.code === undefined;
    const defaults = onlyDelay ? {} : defaultsFor(input.code, input.status, this.maintenanceRemainingMs());
    const fault: Fault = {
      id: this.nextFaultId++,
      path: normalizeApiPath(input.path ?? '*'),
      times: input.times ?? 1,
      ...(input.method ? { method: input.method.toUpperCase() } : {}),
      ...defaults,
      ...(input.status !== undefined ? { status: input.status } : {}),
      ...(input.code !== undefined ? { code: input.code } : {}),
      ...(input.message !== undefined ? { message: input.message } : {}),
      ...(input.data !== undefined ? { data: input.data } : {}),
      ...(input.delayMs !== undefined ? { delayMs: input.delayMs } : {}),
      ...(input.memberId !== undefined ? { memberId: input.memberId } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that matches a request, used up by one; undefined when none matches. */
  takeFault(method: string, path: string, memberId: string | undefined): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.path === '*' || f.path === path) &&
        (!f.method || f.method === method.toUpperCase()) &&
        (!f.memberId || f.memberId === memberId),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  startupConfig(): StartupConfig {
    const remainingMs = this.maintenanceRemainingMs();
    return {
      app: PLATFORMS.map((platform) => ({ platform, ...this.updateRules[platform] })),
      maintenance: remainingMs > 0 ? [{ status: 'active', remainingMs }] : [{ status: 'inactive', remainingMs: 0 }],
      ads: Object.fromEntries(
        PLATFORMS.map((p) => [p, Object.entries(this.adSwitches[p]).map(([type, enabled]) => ({ type, enabled }))]),
      ),
    };
  }
}
