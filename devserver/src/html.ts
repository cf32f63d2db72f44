// Escapes text for HTML element content and attribute values.
export function esc(value: unknown): string {
  // The ampersand must be replaced first; otherwise the & of a fresh &lt; would be escaped again
  // into &amp;lt;. Null and undefined become an empty string, while 0 and false keep their text.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Phone-sized page shell shared by the platform's and the custodian's pages.
export function pageShell(opts: {
  /**
   * Plain text; it is escaped here, so callers must not escape it beforehand.
   */
  title: string;
  /**
   * Inserted as it is, after baseCss, so a rule of equal specificity overrides the shared one.
   */
  css: string;
  /**
   * Inserted as markup without escaping: callers must pass their values through esc themselves.
   */
  body: string;
  /**
   * Addresses of scripts, not their code.
   */
  scripts?: string[];
}): string {
  // The tags go after the body content, so the elements exist when a script looks them up.
  const scripts = (opts.scripts ?? [])
    .map(s => `<script src="${esc(s)}"></script>`)
    .join('');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${esc(opts.title)}</title>
<style>${baseCss}${opts.css}</style></head>
<body>${opts.body}${scripts}</body></html>`;
}

/**
 * pageShell reads this only when called, so it may stand below the function.
 */
const baseCss = `*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f4f5f7;max-width:640px;margin:0 auto}
h1{font-size:18px;margin:0}p{margin:6px 0}.card{background:#fff;margin:10px;border-radius:8px;padding:14px}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #eee}.row:last-child{border-bottom:0}
.row span:first-child{color:#888}.btn{display:block;width:calc(100% - 20px);margin:16px 10px;padding:12px;border:0;border-radius:6px;font-size:16px;color:#fff;text-align:center;text-decoration:none}
.btn[disabled]{opacity:.5}.muted{color:#999;font-size:13px}.err{color:#d9333a}.ok{color:#2e9e4f}
input,select{width:100%;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px;margin:6px 0;background:#fff}
label{display:block;color:#666;font-size:14px;margin-top:8px}`;
