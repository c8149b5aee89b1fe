// A version-4 UUID from the browser's Web Crypto.
export function randomUuid(): string {
  return crypto.randomUUID();
}
