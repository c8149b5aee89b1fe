import type { apiClient } from './apiClient';

// The shared client (axios with the service's reactions) is a chunk of its own in the browser
// build: start-up starts fetching it at once, beside the first screen's chunk, so the start-up
// bundle does not carry it. Once it is there, requests take it without waiting.

type HttpClient = typeof apiClient;

let client: HttpClient | null = null;
let arriving: Promise<HttpClient> | null = null;

/** Starts fetching the shared client (once); a failed fetch is tried again by the next request. */
export function loadHttpClient(): Promise<HttpClient> {
  if (!arriving) {
    // A turn later: the entry calls this before Expo has set up the chunk loader, which throws then.
    const fetching = Promise.resolve()
      .then(() => import('./apiClient'))
      .then((module) => (client = module.apiClient));
    arriving = fetching;
    fetching.catch(() => {
      if (arriving === fetching) arriving = null;
    });
  }
  return arriving;
}

/** The shared client, at once when it has arrived. */
export const httpClient = (): HttpClient | Promise<HttpClient> => client ?? loadHttpClient();
