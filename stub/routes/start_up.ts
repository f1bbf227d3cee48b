import type { Router } from '../router';
import { html } from '../stub_http';

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>دانلود برنامه</title>
<style>
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; color: #1e293b; background: #f8fafc; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem; }
  h1 { font-size: 1.375rem; margin: 0 0 0.75rem; }
  p { line-height: 1.9; margin: 0; }
</style>
</head>
<body>
<main>
<h1>دانلود برنامه</h1>
<p>آخرین نسخه‌ی برنامه را از همین صفحه دریافت و نصب کنید.</p>
</main>
</body>
</html>
`;

// The maker's download page, which the update-required page opens.
export function registerStartUpRoutes(router: Router): void {
  router.get('/application', () =>
    html(200, DOWNLOAD_PAGE, {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    }),
  );
}
