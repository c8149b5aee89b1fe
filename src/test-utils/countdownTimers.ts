/**
 * Watches setInterval and clearInterval from now on; the returned function counts the
 * once-a-second timers started and not yet stopped.
 */
export function watchCountdownTimers(): () => number {
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  return () => {
    const cleared = new Set(stopped.mock.calls.map((call) => call[0]));
    return started.mock.calls.filter(
      (call, i) => call[1] === 1000 && !cleared.has(started.mock.results[i].value),
    ).length;
  };
}
