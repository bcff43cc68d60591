/** Text made safe for HTML content and attribute values. */
export function esc(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small mobile page in the school's colours; `body` must already be escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #F8FAF8; color: #1E293B; }
  header { background: linear-gradient(135deg, #042416, #146C43); color: #F3E5AB; padding: 18px 20px; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 13px; color: #fff; opacity: .85; }
  main { padding: 20px; max-width: 480px; margin: 0 auto; }
  .card { background: #fff; border: 1px solid #E2E8F0; border-radius: 14px; padding: 16px; margin-bottom: 16px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; font-size: 14px; }
  .muted { color: #64748B; }
  .total { font-size: 22px; font-weight: 800; color: #0F5132; }
  button, .btn { display: block; width: 100%; box-sizing: border-box; border: 0; border-radius: 12px; padding: 14px; font-size: 15px; font-weight: 700; cursor: pointer; text-align: center; text-decoration: none; }
  .primary { background: #0F5132; color: #fff; }
  .secondary { background: #fff; color: #EF4444; border: 1px solid #FCA5A5; margin-top: 10px; }
  .ok { color: #10B981; } .bad { color: #EF4444; }
</style></head>
<body>${body}</body></html>`;
}
