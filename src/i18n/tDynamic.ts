import type { TOptions } from 'i18next';

import i18next from './i18n';

type UntypedLookup = (key: string, options?: TOptions) => unknown;

/**
 * Looks up a key path that is built at run time (`ACTIONS.${tile}`, `STATUS.${status}`, the
 * first word of an airdrop task title), which the typed `t` cannot check. A path that names no
 * text, a group included, comes back as the path itself. It reads the active language when
 * called, so a screen calls it while drawing, after `useTranslation()`, to redraw on a switch.
 */
export function tDynamic(key: string, values?: TOptions): string {
  const lookup = i18next.t as unknown as UntypedLookup;
  const result = lookup(key, { ...values, returnObjects: true });
  return typeof result === 'string' ? result : key;
}
