// The browser's own clipboard, called as the clipboard library calls it in a browser, without the
// library's native-module layer, which would otherwise travel in the chunk every start loads.

/** Puts a text on the system clipboard. Resolves false when the browser refused it; never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('The page has no clipboard access');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without clipboard access (an insecure origin, a refused permission): a selected text copied.
    return copyBySelection(text);
  }
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
    return true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
