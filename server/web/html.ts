const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A small self-contained page; `body` is HTML that the caller has already escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 2rem 1.5rem; color: #24343b; background: #f4f6f7; }
main { max-width: 40rem; margin: 0 auto; background: #fff; padding: 1.5rem; border-radius: 8px; }
h1 { font-size: 1.4rem; margin-top: 0; }
code { background: #eef1f2; padding: 0.1rem 0.3rem; border-radius: 4px; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>
`;
}
