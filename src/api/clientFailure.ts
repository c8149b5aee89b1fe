import type { AxiosError } from 'axios';

/**
 * Whether a failure came from the shared HTTP client (with an answer or without one): axios's
 * own test, here so that readers of failures need not load the client.
 */
export function isClientFailure<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
