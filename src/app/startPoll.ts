/**
 * Calls `tick` every `everyMs` until it returns true or `cutOffMs` have passed since the start.
 * The result stops both timers; the cut-off timer stays until it fires or the poll is stopped.
 */
export function startPoll(tick: () => boolean, everyMs: number, cutOffMs: number): () => void {
  let interval: ReturnType<typeof setInterval> | null = setInterval(() => {
    if (tick()) stopTicking();
  }, everyMs);
  const stopTicking = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };
  const cutOff = setTimeout(stopTicking, cutOffMs);
  return () => {
    stopTicking();
    clearTimeout(cutOff);
  };
}
