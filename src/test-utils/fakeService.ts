import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../api/apiClient';

export interface FakeAnswer {
  status?: number;
  body?: unknown;
}

/** Path of a request relative to the service's base address, e.g. "/user/config/startup". */
export type FakeHandler = (path: string, config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Answers the shared client's requests in-process. The client's own request and response steps
 * still run; only the transport is replaced.
 */
export function fakeService(handler: FakeHandler): jest.Mock {
  const calls = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>(async (config) => {
    const { status = 200, body } = await handler(config.url ?? '', config);
    const response: AxiosResponse = { data: body, status, statusText: String(status), headers: {}, config };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  });
  apiClient.defaults.adapter = calls as unknown as AxiosAdapter;
  return calls;
}

/** A start-up configuration that lets the app through on either platform. */
export const openStartupConfig = {
  app: [
    { platform: 'android', version: '1.0.0', must_update: false },
    { platform: 'ios', version: '1.0.0', must_update: false },
  ],
  maintenance: [],
  ads: {},
};
