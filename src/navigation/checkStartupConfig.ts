import { requestStartUpConfig } from '../api/requests';
import { compareVersions } from './compareVersions';
import { getInstalledVersion, platformName } from '../platform/deviceInfo';

export interface AppVersionRule {
  platform?: string;
  version?: string;
  must_update?: boolean;
}

export interface MaintenanceNotice {
  status?: string;
  remainingMs?: number;
}

export interface StartupConfig {
  app?: AppVersionRule[];
  maintenance?: MaintenanceNotice[];
  ads?: Record<string, { type: string; enabled: boolean }[]>;
}

export type StatusChoice =
  | { route: 'Main' }
  | { route: 'Maintenance'; params: { remainingMs: unknown } }
  | { route: 'Update'; params: { version: unknown } }
  | { route: 'NetworkError' };

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A maintenance time as a number; the wire gives a number, text of digits is taken the same way. */
function milliseconds(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The status gate's decision for one start-up configuration. Only the first maintenance notice
 * counts, and it beats a forced update. Throws when the configuration has no `app` list.
 */
export function decideStatus(config: unknown, platform: string, installedVersion: string): StatusChoice {
  const app = isObject(config) ? config.app : undefined;
  if (!Array.isArray(app)) throw new Error('Start-up configuration without app rules');
  const rule: Record<string, unknown> = app.find((r) => isObject(r) && r.platform === platform) ?? {};
  const maintenance = isObject(config) && Array.isArray(config.maintenance) ? config.maintenance : [];
  const notice: Record<string, unknown> = isObject(maintenance[0]) ? maintenance[0] : {};
  const isOlder = compareVersions(installedVersion, rule.version) < 0;

  if (notice.status === 'active' && milliseconds(notice.remainingMs) > 0) {
    return { route: 'Maintenance', params: { remainingMs: notice.remainingMs } };
  }
  if (rule.must_update === true && isOlder) return { route: 'Update', params: { version: rule.version } };
  return { route: 'Main' };
}

/**
 * Fetches the start-up configuration (through `request`, a fresh request unless the caller shares
 * one) and decides; any failure means the network-error screen.
 */
export async function checkStartupConfig(request: () => Promise<unknown> = requestStartUpConfig): Promise<StatusChoice> {
  try {
    const body = (await request()) as { data?: unknown } | undefined;
    return decideStatus(body?.data, platformName, getInstalledVersion());
  } catch {
    return { route: 'NetworkError' };
  }
}
