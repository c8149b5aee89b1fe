function parts(version: unknown): number[] {
  if (typeof version !== 'string' && typeof version !== 'number') return [];
  return String(version)
    .trim()
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/**
 * Compares two dotted versions part by part as numbers: negative when `installed` is older
 * than `required`, 0 when equal, positive when newer. Missing parts count as 0 (1.2 equals
 * 1.2.0), non-numeric parts as 0, and a missing version as 0.0.0. Never throws.
 */
export function compareVersions(installed: unknown, required: unknown): number {
  const a = parts(installed);
  const b = parts(required);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}
