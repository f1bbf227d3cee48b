import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../router';
import type { StubReply } from '../stub_http';
import { notFound } from '../stub_http';

// Made on this machine, never committed (see scripts/make_hls_fixtures.mjs).
export const HLS_ROOT = fileURLToPath(new URL('../../dist/media/hls/', import.meta.url));
const MAKER = fileURLToPath(new URL('../../scripts/make_hls_fixtures.mjs', import.meta.url));

const NAME = /^[A-Za-z0-9_-]+$/;
const FILE = /^[A-Za-z0-9_-]+\.(m3u8|ts|jpg)$/;
const TYPES: Readonly<Record<string, string>> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t', jpg: 'image/jpeg' };

/** Makes the lessons with ffmpeg the first time a stub starts on this machine. */
export function ensureHlsLessons(): void {
  if (['lesson-1', 'lesson-2'].every((lesson) => existsSync(join(HLS_ROOT, lesson, 'master.m3u8')))) return;
  execFileSync(process.execPath, [MAKER, HLS_ROOT], { stdio: ['ignore', 'ignore', 'inherit'] });
}

function file(parts: readonly string[]): StubReply {
  const name = parts[parts.length - 1]!;
  const match = FILE.exec(name);
  // Names only, never a path: nothing outside the lessons folder can be asked for.
  if (!match || !parts.slice(0, -1).every((p) => NAME.test(p))) return notFound();
  const path = join(HLS_ROOT, ...parts);
  if (!existsSync(path)) return notFound();
  return { status: 200, headers: { 'Content-Type': TYPES[match[1]!]!, 'Cache-Control': 'no-cache' }, body: readFileSync(path) };
}

// The lesson videos: /media/hls/<lesson>/master.m3u8 and its variants' playlists and segments,
// and /media/hls/<lesson>/poster.jpg.
// Slow or stalled segments are scenarios with "passThrough".
export function registerMediaRoutes(router: Router): void {
  ensureHlsLessons();
  router.get('/media/hls/{lesson}/{file}', (req) => file([req.params.lesson!, req.params.file!]));
  router.get('/media/hls/{lesson}/{variant}/{file}', (req) => file([req.params.lesson!, req.params.variant!, req.params.file!]));
}
