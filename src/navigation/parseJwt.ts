const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Decodes Base64URL text; each decoded byte becomes one character of the result.
 * Throws on text that is not Base64 (a length of 1 modulo 4 can never be).
 */
export function base64UrlDecode(text: string): string {
  let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  // At most two pads: text of a length of 1 modulo 4 needs three and is not Base64.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('Not Base64 text');
  const digits = base64.replace(/=+$/, '');
  let result = '';
  let buffer = 0;
  let bits = 0;
  for (const char of digits) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      result += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return result;
}

/** The payload of a JSON Web Token (its signature is not checked), or null for anything else. */
export function parseJwt(token: unknown): Record<string, unknown> | null {
  try {
    if (typeof token !== 'string') return null;
    const payload = token.split('.')[1];
    if (payload === undefined) return null;
    const value: unknown = JSON.parse(base64UrlDecode(payload));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
