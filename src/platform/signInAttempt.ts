import { attemptStore } from './signInAttemptStore';

// The one-off value of the web sign-in the app has started and not yet finished. A callback
// counts only when it brings this value back, so a callback that another site or app hands the
// app (carrying its own identity token, to sign the member in as someone else) is refused.

/** 32 random bytes from the system's secure source, as 64 hexadecimal characters. */
export function newAttemptValue(): string {
  return Array.from(attemptStore.randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Starts a sign-in: a new one-off value, which replaces any earlier unfinished one. */
export function beginSignInAttempt(): string {
  const value = newAttemptValue();
  attemptStore.set(value);
  return value;
}

/**
 * Whether a callback's value is the pending one. A match ends the attempt, so the value counts
 * once; a wrong or missing value leaves the attempt waiting for the real callback.
 */
export function takeSignInAttempt(value: unknown): boolean {
  const pending = attemptStore.get();
  if (typeof value !== 'string' || value === '' || !pending || value !== pending) return false;
  attemptStore.clear();
  return true;
}
