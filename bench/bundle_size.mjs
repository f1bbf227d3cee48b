// Gzip size of the JavaScript and CSS that each flavour's first page loads, read from dist/.
// Run after a build (`npm run build:all`); `node bench/run.mjs` builds first.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { flavors } from '../scripts/flavors.mjs';

const budget = 200 * 1024;
// Libraries that must only ever load on demand, recognised by text their code carries; a name
// may not follow a file-name character, or a hashed chunk name such as "…VHHLs.js" would match.
const lazyOnly = {
  KaTeX: /KaTeX parse error/,
  'hls.js': /(?<![\w-])(?:hlsjs|HLS\.js)/i,
  'Chart.js': /(?<![\w-])(?:chartjs|Chart\.js)/,
  PDFium: /pdfium/i,
  Firebase: /FirebaseError|firebaseapp\.com/,
};

function firstPageFiles(indexHtml) {
  const files = new Set();
  for (const m of indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(m[1]);
  for (const m of indexHtml.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) files.add(m[1]);
  for (const m of indexHtml.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) files.add(m[1]);
  return [...files].filter((f) => /\.(m?js|css)$/.test(f));
}

let over = 0;
console.log('flavour      first page (gzip)   files   lazy-only libraries found');
for (const flavor of flavors) {
  const index = join('dist', flavor, 'index.html');
  if (!existsSync(index)) {
    console.log(`${flavor.padEnd(12)} not built`);
    continue;
  }
  const html = readFileSync(index, 'utf8');
  let total = 0;
  const found = new Set();
  const files = firstPageFiles(html);
  for (const f of files) {
    const body = readFileSync(join(dirname(index), f));
    total += gzipSync(body, { level: 9 }).length;
    const text = body.toString('utf8');
    for (const [name, re] of Object.entries(lazyOnly)) if (re.test(text)) found.add(name);
  }
  if (total > budget || found.size) over++;
  console.log(
    `${flavor.padEnd(12)} ${(total / 1024).toFixed(1).padStart(8)} kB ${total > budget ? '(over)' : '      '}   ${String(files.length).padStart(5)}   ${[...found].join(', ') || 'none'}`,
  );
}
console.log(`budget: ${budget / 1024} kB gzip; ${over ? `${over} flavour(s) over budget or carrying a lazy-only library` : 'every flavour within budget'}`);
