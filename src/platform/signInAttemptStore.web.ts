// The browser build keeps the web sign-in's one-off value in the tab's sessionStorage, so a
// callback counts only in the tab that started that sign-in. A link that opens the app in a
// fresh tab finds none.

const KEY = 'varno.signInAttempt';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const attemptStore = {
  randomBytes: (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count)),
  get: (): string | null => storage()?.getItem(KEY) ?? null,
  set(value: string): void {
    storage()?.setItem(KEY, value);
  },
  clear(): void {
    storage()?.removeItem(KEY);
  },
};
