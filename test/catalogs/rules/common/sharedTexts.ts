/**
 * Keys that share one English text share one text here too, except the groups named; a
 * group is given as the list of its keys.
 */
export function sameTextsAsEnglish(exceptions: string[][] = []) {
  const excepted = new Set(exceptions.flat());
  return (texts: Map<string, string>, english: Map<string, string>): string[] => {
    const byEnglish = new Map<string, string[]>();
    for (const [path, text] of english) {
      if (excepted.has(path) || !texts.has(path)) continue;
      byEnglish.set(text, [...(byEnglish.get(text) ?? []), path]);
    }
    const problems: string[] = [];
    for (const [englishText, paths] of byEnglish) {
      const own = new Set(paths.map((path) => texts.get(path)));
      if (own.size > 1) problems.push(`${paths.map((p) => `\`${p}\``).join(', ')} share the English text "${englishText}" but differ here`);
    }
    return problems;
  };
}
