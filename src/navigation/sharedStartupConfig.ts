import { requestStartUpConfig } from '../api/requests';

// Two readers of the start-up configuration run during start-up, one after the other: the
// start-up sequence (ad switches) and the top navigator's status check. They share one request:
// the first starts it, the second takes its answer or its failure. Every later reader (the
// "Try Again" button, polls) asks afresh.

let kept: Promise<unknown> | null = null;

/** Starts the start-up configuration request and keeps it for the status check. */
export function shareStartupConfig(): Promise<unknown> {
  const request = requestStartUpConfig();
  kept = request;
  // The status check reads the failure too; this copy only keeps the runtime from reporting it.
  request.catch(() => {});
  return request;
}

/** The request the start-up sequence kept (once; it is then let go), or a new one. */
export function takeStartupConfig(): Promise<unknown> {
  const request = kept ?? requestStartUpConfig();
  kept = null;
  return request;
}
