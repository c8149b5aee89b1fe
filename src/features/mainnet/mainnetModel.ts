import { isClientFailure } from '../../api/clientFailure';
import { isWireRecord, wireFlag, wireNumber, wireText } from '../../api/wire';

// The mainnet checklist's records as the screen holds them, read defensively from whatever the
// service answers, and the figures and labels derived from them.

export type MainnetSheetKey = 'bscWallet' | 'humanity' | 'downloadBrisel' | 'kycApplication';

export interface TaskProgress {
  current: number;
  total: number;
}

export interface MainnetTask {
  id: string;
  title: string;
  description: string;
  icon: string;
  isCompleted: boolean;
  /** Key of the sheet the row opens, as the service sent it. */
  screen?: string;
  progress?: TaskProgress;
  /** The first task in the list that is not completed. */
  isActive: boolean;
}

export interface MigrationStatus {
  status: string;
  date: string;
  rejectionReason?: string;
}

export interface MainnetProgress {
  tasks: MainnetTask[];
  migrationStatus: MigrationStatus;
  advertImageLink: string;
  advertURL: string;
  downloadLink: string;
  email: string;
}

export const EMPTY_PROGRESS: MainnetProgress = {
  tasks: [],
  migrationStatus: { status: '', date: '' },
  advertImageLink: '',
  advertURL: '',
  downloadLink: '',
  email: '',
};

/** A number field: numbers and numeric texts; anything else 0. */
const count = (value: unknown): number => wireNumber(value) ?? 0;

function readTask(value: Record<string, unknown>): Omit<MainnetTask, 'isActive'> {
  const screen = wireText(value.screen);
  return {
    id: wireText(value.id),
    title: wireText(value.title),
    description: wireText(value.description),
    icon: wireText(value.icon),
    isCompleted: wireFlag(value.isCompleted),
    ...(screen ? { screen } : {}),
    ...(isWireRecord(value.progress) ? { progress: { current: count(value.progress.current), total: count(value.progress.total) } } : {}),
  };
}

/** Marks the first task that is not completed as the active one; the rest stay as they are. */
export function markActive(tasks: Omit<MainnetTask, 'isActive'>[]): MainnetTask[] {
  let openSeen = false;
  return tasks.map((task) => {
    const isActive = !task.isCompleted && !openSeen;
    if (!task.isCompleted) openSeen = true;
    return { ...task, isActive };
  });
}

/** The `data` of the progress answer, with every missing or malformed field at its default. */
export function readMainnetProgress(data: unknown): MainnetProgress {
  if (!isWireRecord(data)) return EMPTY_PROGRESS;
  const tasks = Array.isArray(data.tasks) ? data.tasks.filter(isWireRecord).map(readTask) : [];
  const migration = isWireRecord(data.migrationStatus) ? data.migrationStatus : {};
  const rejectionReason = wireText(migration.rejectionReason);
  return {
    tasks: markActive(tasks),
    migrationStatus: {
      status: wireText(migration.status),
      date: wireText(migration.date),
      ...(rejectionReason ? { rejectionReason } : {}),
    },
    advertImageLink: wireText(data.advertImageLink),
    advertURL: wireText(data.advertURL),
    downloadLink: wireText(data.downloadLink),
    email: wireText(data.email),
  };
}

/** Nearest whole number, halves upwards. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** `part` of `whole` in whole percent; 0 when the whole is 0. Not capped at 100. */
export function percentOf(part: number, whole: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(whole) || whole === 0) return 0;
  // Multiplying first keeps exact results exact (29 of 100 is 29, not 28.999…).
  return roundHalfUp((part * 100) / whole);
}

export interface ChecklistSummary {
  /** Distinct ids whose last task in the list is completed. */
  completed: number;
  /** Distinct ids. */
  total: number;
  /** Completed tasks over all tasks of the list, in whole percent. */
  percentage: number;
}

export function summarize(tasks: MainnetTask[]): ChecklistSummary {
  const byId = new Map<string, boolean>();
  for (const task of tasks) byId.set(task.id, task.isCompleted);
  const completed = [...byId.values()].filter(Boolean).length;
  const completedTasks = tasks.filter((task) => task.isCompleted).length;
  return { completed, total: byId.size, percentage: percentOf(completedTasks, tasks.length) };
}

/** The days of the humanity sheet: the progress of the task whose id is "humanity", else 0 of 0. */
export function humanityDays(tasks: MainnetTask[]): { daysCompleted: number; totalDays: number } {
  const progress = tasks.find((task) => task.id === 'humanity')?.progress;
  return { daysCompleted: progress?.current ?? 0, totalDays: progress?.total ?? 0 };
}

export type MigrationTone = 'ready' | 'muted' | 'rejected';

export interface MigrationLabel {
  key:
    | 'mainnetScreen.migrationStatus.inProgress'
    | 'mainnetScreen.migrationStatus.ready'
    | 'mainnetScreen.migrationStatus.processing'
    | 'mainnetScreen.migrationStatus.approved'
    | 'mainnetScreen.migrationStatus.rejected'
    | 'mainnetScreen.migrationStatus.default';
  /** The values filled into the text. */
  values?: { reason: string };
  tone: MigrationTone;
  /** Only a member reported ready may ask for the migration. */
  enabled: boolean;
}

export const DEFAULT_REJECTION_REASON = 'Cheating';

export function migrationLabel({ status, rejectionReason }: MigrationStatus): MigrationLabel {
  switch (status) {
    case 'InProgress':
      return { key: 'mainnetScreen.migrationStatus.inProgress', tone: 'muted', enabled: false };
    case 'Ready':
      return { key: 'mainnetScreen.migrationStatus.ready', tone: 'ready', enabled: true };
    case 'Processing':
      return { key: 'mainnetScreen.migrationStatus.processing', tone: 'muted', enabled: false };
    case 'Approved':
      return { key: 'mainnetScreen.migrationStatus.approved', tone: 'muted', enabled: false };
    case 'Rejected':
      return {
        key: 'mainnetScreen.migrationStatus.rejected',
        values: { reason: rejectionReason || DEFAULT_REJECTION_REASON },
        tone: 'rejected',
        enabled: false,
      };
    default:
      return { key: 'mainnetScreen.migrationStatus.default', tone: 'muted', enabled: false };
  }
}

const BSC_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** "0x" and exactly 40 hexadecimal digits, nothing around them; no checksum test. */
export function validateWallet(address: string): boolean {
  return BSC_ADDRESS.test(address);
}

const CODE = /^[A-Za-z0-9_.-]{1,48}$/;

/**
 * A short fixed description of a failed request for the developer log: the HTTP status and the
 * answer's code. The failure object itself is never logged: its request configuration carries
 * the bearer token and the API key.
 */
export function describeFailure(error: unknown): string {
  if (isClientFailure(error)) {
    const status = error.response?.status;
    const body: unknown = error.response?.data;
    const code = isWireRecord(body) && typeof body.code === 'string' && CODE.test(body.code) ? body.code : undefined;
    if (status !== undefined) return code ? `HTTP ${status} (${code})` : `HTTP ${status}`;
    return typeof error.code === 'string' && CODE.test(error.code) ? `no answer (${error.code})` : 'no answer';
  }
  return 'not sent';
}

/**
 * The text of a failure for the member's error panel: the service's `message` when its answer
 * has one (the client's "Request failed with status code 500" tells the member nothing), else
 * the shared client's own message (no connection, a timeout).
 */
export function failureMessage(error: unknown): string {
  if (isClientFailure(error)) {
    const body: unknown = error.response?.data;
    const message = isWireRecord(body) ? body.message : undefined;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return error instanceof Error ? error.message : '';
}
