/** Puts a text on the system clipboard. Resolves false when the platform refused it; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // Fetched on the first copy: several areas copy, and a module they shared would be moved
    // into the start-up bundle.
    const { setStringAsync } = await import('expo-clipboard');
    // Some platforms resolve nothing on success; only an explicit false is a refusal.
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
