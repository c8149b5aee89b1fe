import type { ReactElement } from 'react';

/** The browser build draws the simulated platform's own surfaces here; phones have none. */
export function SimulatorHost(): ReactElement | null {
  return null;
}
