import type { ImageSourcePropType } from 'react-native';

import { isWireRecord, type WireRecord, wireText } from '../../api/wire';
import type { CatalogKey } from '../../i18n/CatalogKey';
import { engagementImages } from './engagementImages';

/** One entry of the account history, as the service sent it. */
export interface HistoryItem {
  type?: unknown;
  title?: unknown;
  amount?: unknown;
  date?: unknown;
  status?: unknown;
  metadata?: unknown;
}

export const TRANSFER_TYPES = ['crypto_withdraw', 'crypto_deposit'] as const;

/** The entries of a history answer's data; anything but a list of records gives none. */
export function historiesOf(data: WireRecord | undefined): HistoryItem[] {
  const list = data?.histories;
  return Array.isArray(list) ? list.filter(isWireRecord) : [];
}

export function isTransfer(item: HistoryItem): boolean {
  return (TRANSFER_TYPES as readonly unknown[]).includes(item.type);
}

export function historyTitle(item: HistoryItem): string {
  return wireText(item.title).replace(/_/g, ' ');
}

export interface StatusLook {
  icon: ImageSourcePropType;
  /** Colour of the label; null takes the theme's text colour. */
  color: string | null;
  /** The catalog key of the label; one the catalog lacks shows as the key itself. */
  labelKey: string;
}

const KNOWN_STATUSES: Record<string, StatusLook & { labelKey: CatalogKey }> = {
  successful: { icon: engagementImages.historyComplete, color: '#1abc7b', labelKey: 'STATUS.SUCCESSFUL' },
  failed: { icon: engagementImages.historyFailed, color: '#f12f05', labelKey: 'STATUS.FAILED' },
  pending: { icon: engagementImages.historyProcessing, color: '#d8d8d8', labelKey: 'STATUS.PENDING' },
};

export function statusLook(status: unknown): StatusLook {
  const text = wireText(status);
  if (Object.prototype.hasOwnProperty.call(KNOWN_STATUSES, text)) return KNOWN_STATUSES[text];
  return { icon: engagementImages.historyProcessing, color: null, labelKey: `STATUS.${text.toUpperCase()}` };
}

/** What a row of the history list shows for an entry. */
export interface HistoryRowText {
  title: string;
  amount: string;
  date: string;
  look: StatusLook;
}

const rowTexts = new WeakMap<HistoryItem, HistoryRowText>();

/**
 * The texts of an entry's row, worked out the first time the row is drawn and kept with the entry:
 * a long history draws only the rows near the screen, again each time they scroll back in.
 */
export function historyRowText(item: HistoryItem): HistoryRowText {
  let row = rowTexts.get(item);
  if (!row) {
    row = { title: historyTitle(item), amount: wireText(item.amount), date: wireText(item.date), look: statusLook(item.status) };
    rowTexts.set(item, row);
  }
  return row;
}

export interface DetailRow {
  label: CatalogKey;
  value: string;
  isAddress: boolean;
}

/** The detail rows of a transfer, in the order the sheet shows them. */
export function detailRows(item: HistoryItem | null | undefined): DetailRow[] {
  if (!item || !isWireRecord(item.metadata) || !item.type) return [];
  const meta = item.metadata;
  const rows: DetailRow[] = [];
  const date = wireText(item.date);
  if (date !== '') rows.push({ label: 'TRANSACTION.DATE', value: date, isAddress: false });
  if (item.type === 'crypto_withdraw') {
    rows.push(
      { label: 'TRANSACTION.WITHDRAW_AMOUNT', value: wireText(meta.withdraw_amount), isAddress: false },
      { label: 'TRANSACTION.WITHDRAW_FEE', value: wireText(meta.withdraw_fee), isAddress: false },
      { label: 'TRANSACTION.WITHDRAW_TO', value: wireText(meta.withdraw_to), isAddress: true },
    );
  } else if (item.type === 'crypto_deposit') {
    rows.push(
      { label: 'TRANSACTION.DEPOSIT_AMOUNT', value: wireText(meta.deposit_amount), isAddress: false },
      { label: 'TRANSACTION.DEPOSIT_FEE', value: wireText(meta.deposit_fee), isAddress: false },
      { label: 'TRANSACTION.DEPOSIT_FROM', value: wireText(meta.deposit_from), isAddress: true },
    );
  }
  return rows;
}

/** An address as its first 6 characters, "..." and its last 4; a short one overlaps, a missing one stays empty. */
export function shortAddress(address: string): string {
  if (address === '') return '';
  return `${address.slice(0, 6)}...${address.slice(-4)}`;
}
