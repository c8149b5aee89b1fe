import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard. Resolves false when the platform refused it; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Some platforms resolve nothing on success; only an explicit false is a refusal.
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
