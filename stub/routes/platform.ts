import type { OriginPolicy } from '../cors';
import type { Router } from '../router';
import { html, json, notFound } from '../stub_http';

const REPORT_PAGE = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>گزارش مشکل</title>
<style>
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; color: #1e293b; background: #f8fafc; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem; }
  h1 { font-size: 1.375rem; margin: 0 0 0.75rem; }
  p { line-height: 1.9; margin: 0 0 0.75rem; }
</style>
</head>
<body>
<main>
<h1>گزارش مشکل</h1>
<p>اگر در کار با برنامه به مشکلی برخورده‌اید، آن را برای ما بنویسید تا هرچه زودتر بررسی شود.</p>
<p>لطفاً نام صفحه و کاری را که انجام می‌دادید هم بنویسید.</p>
</main>
</body>
</html>
`;

// Addresses outside the REST base: the version file and the report page.
export function registerPlatformRoutes(router: Router, policy: OriginPolicy): void {
  router.get('/minimum_supported_version.json', (req) => {
    const version = req.state.minimumSupportedVersion;
    return version === null ? notFound() : json(200, { minimum_supported_version: version });
  });

  router.get('/report', () =>
    html(200, REPORT_PAGE, {
      // Only the app's own pages may frame it; the page itself needs nothing but its inline style.
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self' ${policy.frameAncestors}`,
      'X-Content-Type-Options': 'nosniff',
    }),
  );
}
