/** The browser build draws the simulated platform's own surfaces here; phones have none. */
export function SimulatorHost() {
  return null;
}
