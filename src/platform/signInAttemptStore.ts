import { getRandomBytes } from 'expo-crypto';

// Where a phone keeps the web sign-in's one-off value: in memory, as long as the app's process,
// which is as long as the sign-in screen can wait for its callback.

let pending: string | null = null;

export const attemptStore = {
  randomBytes: (count: number): Uint8Array => getRandomBytes(count),
  get: (): string | null => pending,
  set(value: string): void {
    pending = value;
  },
  clear(): void {
    pending = null;
  },
};
