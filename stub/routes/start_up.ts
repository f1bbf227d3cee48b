/*
 * Serves one HTML page at /application without sign-in; its text is built once on load, and its
 * policy allows inline styles but no scripts.
 */
import type { Router } from '../router';
import { html, simplePage } from '../stub_http';

const DOWNLOAD_PAGE = simplePage('دانلود برنامه', 'آخرین نسخه‌ی برنامه را از همین صفحه دریافت و نصب کنید.');

// The maker's download page, which the update-required page opens.
export function registerStartUpRoutes(router: Router): void {
  router.get('/application', () =>
    html(200, DOWNLOAD_PAGE, {
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    }),
  );
}
