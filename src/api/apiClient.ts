import { AxiosError, create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { cEvent } from '../events/cEvent';
import { SHOW_CLAIM_HOLD_ACTION_SHEET, SHOW_KYC_ACTION_SHEET } from '../events/eventNames';
import { isConfirmedConnected } from '../platform/network';
import { showToast } from '../platform/toast';
import { isUnconfirmedOutcome } from './clientFailure';
import { clientSession } from './clientSession';
import { API_KEY, BASE_URL } from './settings';

/** Body of every answer of the community service. */
export interface ResponseEnvelope<T = unknown> {
  data?: T;
  message?: string;
  code?: string;
}

export const NO_NETWORK_MESSAGE = 'No network connection';

/** The one HTTP client of the community service. */
export const apiClient = create({
  baseURL: BASE_URL,
  timeout: 10000,
  headers: { 'X-API-Key': API_KEY },
  // The service takes a bearer token and sets no XSRF cookie. In the browser axios would otherwise
  // read that cookie through the asynchronous cookie store before sending, holding every request
  // back until the thread is free again.
  withXSRFToken: false,
});

const isPost = (config: { method?: string } | undefined) => config?.method?.toLowerCase() === 'post';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Tells the member that a change may or may not have happened, to be checked before trying again. */
const reportUnconfirmed = () => showToast('error', clientSession().unconfirmedOutcomeText());

export async function beforeRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (!(await isConfirmedConnected())) {
    clientSession().reset([{ name: 'NetworkError' }]);
    throw new Error(NO_NETWORK_MESSAGE);
  }
  const session = clientSession();
  const accessToken = session.accessToken();
  config.headers.set('Accept-Language', session.language());
  if (accessToken) config.headers.set('Authorization', `Bearer ${accessToken}`);
  else config.headers.delete('Authorization');
  return config;
}

export function onSuccess(response: AxiosResponse<ResponseEnvelope>): AxiosResponse<ResponseEnvelope> {
  if (isPost(response.config) && !isRecord(response.data)) {
    // A page or cut text with a success status may come from something between the app and the
    // service: the change is not confirmed.
    reportUnconfirmed();
    throw new AxiosError('Unreadable answer', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  const message = response.data?.message;
  if (isPost(response.config) && nonEmptyText(message)) showToast('success', message);
  return response;
}

export async function onFailure(error: AxiosError<ResponseEnvelope> | Error): Promise<never> {
  const axiosError = isAxiosError<ResponseEnvelope>(error) ? error : undefined;
  const status = axiosError?.response?.status;
  const body = axiosError?.response?.data;
  const code = body && typeof body === 'object' ? body.code : undefined;

  if (status === 401) {
    try {
      await clientSession().signOut();
    } catch {
      // signing out never fails the reaction
    }
  } else if (code === 'KYCRequired') {
    cEvent.emit(SHOW_KYC_ACTION_SHEET);
  } else if (code === 'MAINTENANCE') {
    const remainingMs = (body?.data as { maintenance?: { remainingMs?: unknown } } | undefined)?.maintenance
      ?.remainingMs;
    clientSession().reset([{ name: 'Maintenance', params: { remainingMs: remainingMs || 0 } }]);
  } else if (code === 'CLAIM_HOLD') {
    cEvent.emit(SHOW_CLAIM_HOLD_ACTION_SHEET, body?.data);
  } else if (isPost(axiosError?.config) && isUnconfirmedOutcome(error)) {
    reportUnconfirmed();
  } else if (isPost(axiosError?.config) && body && nonEmptyText(body.message)) {
    showToast('error', body.message);
  }
  throw error;
}

apiClient.interceptors.request.use(beforeRequest);
apiClient.interceptors.response.use(onSuccess, onFailure);
