import type { AxiosError } from 'axios';

/**
 * Whether a failure came from the shared HTTP client (with an answer or without one): axios's
 * own test, here so that readers of failures need not load the client.
 */
export function isClientFailure<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether the request may have run on the service although no answer says so: it timed out or
 * lost its connection after leaving, or the answer cannot be read (no JSON record, or a 5xx
 * without a message). A request refused before it left (no network) or cancelled is no such case.
 */
export function isUnconfirmedOutcome(error: unknown): boolean {
  if (!isClientFailure(error) || error.code === 'ERR_CANCELED') return false;
  const { response } = error;
  if (!response) return true;
  const body = response.data;
  if (!isRecord(body)) return true;
  return response.status >= 500 && !(typeof body.message === 'string' && body.message !== '');
}
