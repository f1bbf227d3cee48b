// The splash drawn from index.html itself: the flavour's background, logo and version line at
// full opacity, so the first frame paints before any script runs, laid out exactly as the
// React splash lays out its settled frame (which then replaces it in place). Also preloads the
// interface font files the first pages use, so they load with the page rather than after it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { bootFrameId } from '../src/core/boot_frame.js';
import { manifestFlavors } from '../src/features/layout/web_manifest.js';
import { shellTexts as ar } from '../src/l10n/texts/ar/shell_texts.js';
import { shellTexts as en } from '../src/l10n/texts/en/shell_texts.js';
import { shellTexts as fa } from '../src/l10n/texts/fa/shell_texts.js';

const logoHeight = 122;
// The weights and scripts the splash, onboarding and sign-in pages draw with.
const preloadedFont = /(^|\/)vazirmatn-(arabic|latin)-(400|500|700)-normal-[\w-]+\.woff2$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The logo's drawn width at the splash's height, from the SVG's own size or view box. */
export function logoWidthAt(svg: string, height: number): number | undefined {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)(?:px)?"`).exec(tag)?.[1] ?? NaN);
  let [w, h] = [attr('width'), attr('height')];
  if (!(w > 0 && h > 0)) {
    const box = /\sviewBox="[\d.-]+[\s,]+[\d.-]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(tag);
    [w, h] = [Number(box?.[1]), Number(box?.[2])];
  }
  return w > 0 && h > 0 ? Math.round((w * height) / h) : undefined;
}

// Mirrors the app frame (centred 480-pixel column) and the splash view's boxes.
const css = [
  'body{margin:0}',
  `#${bootFrameId}{height:100dvh;width:100%;display:flex;justify-content:center}`,
  `#${bootFrameId}>div{position:relative;height:100%;width:100%;max-width:480px;overflow:hidden;background:#f7f8fa}`,
  `#${bootFrameId} .boot-logo{box-sizing:border-box;height:100%;display:flex;align-items:center;justify-content:center;padding:0 16px}`,
  `#${bootFrameId} img{display:block;height:${logoHeight}px;width:auto;max-width:100%;object-fit:contain;margin-inline:auto}`,
  `#${bootFrameId} p{position:absolute;inset-inline:0;bottom:16px;margin:0;text-align:center;font-family:Vazirmatn,system-ui,-apple-system,"Segoe UI",Roboto,Tahoma,Arial,sans-serif;font-size:14px;font-weight:500;line-height:1.5;letter-spacing:0.25px;color:#94a3b8}`,
].join('');

export interface BootFrameOptions {
  readonly flavor: string;
  readonly version: string;
  /** The flavour lets the user choose the language: the version line follows the stored choice. */
  readonly switchesLanguage: boolean;
  readonly publicDir: string;
}

export function bootFrameMarkup({ flavor, version, switchesLanguage, publicDir }: BootFrameOptions): string {
  const f = manifestFlavors[flavor];
  if (f === undefined) throw new Error(`No brand for flavour ${flavor}`);
  const logo = `assets/flavors/${f.word}/logo_full.svg`;
  let width: number | undefined;
  try {
    width = logoWidthAt(readFileSync(`${publicDir}/${logo}`, 'utf8'), logoHeight);
  } catch {
    width = undefined;
  }
  const size = width === undefined ? `height="${logoHeight}"` : `width="${width}" height="${logoHeight}"`;
  const label = `<span id="${bootFrameId}-label">${escapeHtml(fa.versionLabel)}</span>`;
  // The stored language is a plain preference; an unknown value keeps Persian.
  const labels = JSON.stringify({ en: en.versionLabel, ar: ar.versionLabel });
  const follow = switchesLanguage
    ? `<script>try{var l=${labels}[localStorage.getItem('app_locale')];if(typeof l==='string')document.getElementById('${bootFrameId}-label').textContent=l}catch(e){}</script>`
    : '';
  return (
    `<div id="${bootFrameId}"><div>` +
    `<div class="boot-logo"><img src="./${logo}" ${size} alt="${escapeHtml(f.name)}" fetchpriority="high"></div>` +
    `<p>${label}<bdi>${escapeHtml(version)}</bdi></p>` +
    `</div></div>${follow}`
  );
}

export function bootFrame(options: BootFrameOptions): Plugin {
  return {
    name: 'boot-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const marked = '<div id="root"></div>';
        if (!html.includes(marked)) throw new Error('index.html has no empty #root to draw the splash in');
        const page = html
          .replace(marked, `<div id="root">${bootFrameMarkup(options)}</div>`)
          // The app's code is not needed for the first frame: the splash's own files go first.
          .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"');
        const fonts = Object.values(ctx.bundle ?? {})
          .map((chunk) => chunk.fileName)
          .filter((name) => preloadedFont.test(name))
          .sort();
        return {
          html: page,
          tags: [
            { tag: 'style', children: css, injectTo: 'head' },
            ...fonts.map((name) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${name}`, crossorigin: '' },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}
