/** Phones hand the address that opened the app to the event bus instead; nothing to read here. */
export function coldStartAddress(): string | null {
  return null;
}
