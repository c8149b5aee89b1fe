/** A server-written information card. */
export interface ImportantInfo {
  title?: unknown;
  subtitle?: unknown;
  image_url?: unknown;
  button_text?: unknown;
  button_link?: unknown;
}

/** A field of a card as text; anything but text (or no card at all) reads as empty. */
export function cardText(card: unknown, field: keyof ImportantInfo): string {
  if (card === null || typeof card !== 'object') return '';
  const value = (card as ImportantInfo)[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
