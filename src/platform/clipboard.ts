import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard. Resolves false when the platform refused it; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
