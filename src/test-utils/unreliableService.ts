import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../api/apiClient';
import type { FakeAnswer, FakeHandler } from './fakeService';

/** What can happen to an answer after the service ran the operation. */
export type WireFailure = 'lost reply' | 'timeout' | '500 without body' | 'unreadable 200';
export const WIRE_FAILURES: WireFailure[] = ['lost reply', 'timeout', '500 without body', 'unreadable 200'];

/**
 * An in-process service that keeps answers by Idempotency-Key, as the real one does, with a wire
 * that can lose or spoil the next answer of a path after the operation ran. A lost reply reaches
 * the service twice, as a network stack's own repeat of the request would.
 */
export function unreliableService(handler: FakeHandler) {
  const kept = new Map<string, FakeAnswer>();
  const spoiled = new Map<string, WireFailure>();
  const runs: string[] = [];

  const receive = async (path: string, config: InternalAxiosRequestConfig): Promise<FakeAnswer> => {
    const key = config.headers.get('Idempotency-Key');
    const known = typeof key === 'string' ? kept.get(key) : undefined;
    if (known) return known;
    const answer = await handler(path, config);
    if (config.method === 'post') runs.push(path);
    if (typeof key === 'string' && config.method === 'post') kept.set(key, answer);
    return answer;
  };

  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const path = config.url ?? '';
    const failure = spoiled.get(path);
    spoiled.delete(path);
    const { status = 200, body } = await receive(path, config);
    const response = (code: number, data: unknown): AxiosResponse => ({ data, status: code, statusText: '', headers: {}, config });
    switch (failure) {
      case 'lost reply':
        await receive(path, config);
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      case 'timeout':
        throw new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config, {});
      case '500 without body':
        throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, {}, response(500, ''));
      case 'unreadable 200':
        return response(200, '<!doctype html><title>Welcome</title>');
      default:
        if (status >= 200 && status < 300) return response(status, body);
        throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response(status, body));
    }
  };
  apiClient.defaults.adapter = adapter as AxiosAdapter;

  return {
    /** How often the service ran the operations of a path. */
    runsOf: (path: string) => runs.filter((p) => p === path).length,
    /** The next answer of the path meets this failure. */
    spoilNext: (path: string, failure: WireFailure) => spoiled.set(path, failure),
  };
}
