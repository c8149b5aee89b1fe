import { loadOnce } from '../startup/loadOnce';
import type { apiClient } from './apiClient';

// The shared client (axios with the service's reactions) is a chunk of its own in the browser
// build: start-up starts fetching it at once, beside the first screen's chunk, so the start-up
// bundle does not carry it. Once it is there, requests take it without waiting.

type HttpClient = typeof apiClient;

/** Starts fetching the shared client (once); a failed fetch is tried again by the next request. */
export const loadHttpClient = loadOnce<HttpClient>(() =>
  // A turn later: the entry calls this before Expo has set up the chunk loader, which throws then.
  Promise.resolve()
    .then(() => import('./apiClient'))
    .then((module) => module.apiClient),
);

/** The shared client, at once when it has arrived. */
export const httpClient = (): HttpClient | Promise<HttpClient> => loadHttpClient.loaded() ?? loadHttpClient();
