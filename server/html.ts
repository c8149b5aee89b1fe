// The few HTML pages the service serves itself: the web sign-in, help, status and store pages.

export function escapeHtml(text: string): string {
  // One pass over the text replaces each special character once, so the ampersand of an inserted
  // entity is not escaped again: `a<b&c` becomes `a&lt;b&amp;c`. Both quote marks are covered, so
  // the result also fits inside a quoted attribute, as `page` uses it for `lang`.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #101114; color: #f4f4f4; }
  main { max-width: 28rem; margin: 0 auto; padding: 2rem 1.25rem; }
  h1 { font-size: 1.5rem; margin: 0 0 1rem; }
  p { line-height: 1.5; color: #c9c9c9; }
  a { color: #dff64b; }
  label { display: block; margin: 1rem 0 0.25rem; font-size: 0.9rem; }
  input { width: 100%; box-sizing: border-box; padding: 0.75rem; border-radius: 0.5rem; border: 1px solid #444; background: #1c1d22; color: inherit; font-size: 1rem; }
  .buttons { display: flex; gap: 0.75rem; margin-top: 1.5rem; }
  button { flex: 1; padding: 0.8rem; border: 0; border-radius: 0.5rem; font-size: 1rem; font-weight: 600; cursor: pointer; background: #dff64b; color: #000; }
  button.secondary { background: #2a2b31; color: #f4f4f4; }
  .error { background: #3a1616; color: #ffb4a8; padding: 0.75rem; border-radius: 0.5rem; }
  .card { background: #1c1d22; border-radius: 0.75rem; padding: 1rem; margin: 1rem 0; }
`;

/**
 * Escapes `title` and `lang` but inserts `body` as markup, so callers must pass any plain text
 * within it through `escapeHtml` first; escaping the whole body here would show its tags as text.
 */
export function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
