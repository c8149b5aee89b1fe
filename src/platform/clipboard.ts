import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard. Resolves false when that failed; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
