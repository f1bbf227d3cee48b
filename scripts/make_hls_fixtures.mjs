// Makes the stub's HLS lessons with ffmpeg (H.264/AAC in MPEG-TS, which Chromium decodes through
// Media Source): lesson-1 in 360p, 480p and 720p, lesson-2 in 360p and 480p, 2-second segments.
// Does nothing for a lesson that is already there; a lesson appears only once complete, so
// several stubs starting at once never read a half-written one.
// `node scripts/make_hls_fixtures.mjs [folder]` (default dist/media/hls).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const variants = {
  '360p': { width: 640, height: 360, bitrate: 180_000 },
  '480p': { width: 854, height: 480, bitrate: 300_000 },
  '720p': { width: 1280, height: 720, bitrate: 500_000 },
};

export const lessons = {
  'lesson-1': { seconds: 20, variants: ['360p', '480p', '720p'], pattern: 'testsrc2', tone: 440 },
  'lesson-2': { seconds: 12, variants: ['360p', '480p'], pattern: 'smptebars', tone: 660 },
};

const audioBitrate = 64_000;

function encode(dir, name, lesson) {
  const { width, height, bitrate } = variants[name];
  const out = join(dir, name);
  mkdirSync(out, { recursive: true });
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `${lesson.pattern}=size=${width}x${height}:rate=24:duration=${lesson.seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=${lesson.tone}:sample_rate=44100:duration=${lesson.seconds}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main', '-pix_fmt', 'yuv420p',
    '-b:v', String(bitrate), '-maxrate', String(bitrate), '-bufsize', String(bitrate * 2),
    '-g', '48', '-keyint_min', '48', '-sc_threshold', '0',
    '-c:a', 'aac', '-b:a', String(audioBitrate), '-ac', '1',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(out, 'seg_%03d.ts'),
    join(out, 'index.m3u8'),
  ], { stdio: ['ignore', 'ignore', 'inherit'] });
}

// The lesson's poster picture, its first frame.
function poster(dir, lesson) {
  // prettier-ignore
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `${lesson.pattern}=size=640x360:rate=1:duration=1`,
    '-frames:v', '1', join(dir, 'poster.jpg'),
  ], { stdio: ['ignore', 'ignore', 'inherit'] });
}

function master(lesson) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const name of lesson.variants) {
    const { width, height, bitrate } = variants[name];
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bitrate + audioBitrate},RESOLUTION=${width}x${height},CODECS="avc1.4d401f,mp4a.40.2"`,
      `${name}/index.m3u8`,
    );
  }
  return `${lines.join('\n')}\n`;
}

export function makeHlsFixtures(root) {
  mkdirSync(root, { recursive: true });
  for (const [id, lesson] of Object.entries(lessons)) {
    const target = join(root, id);
    if (existsSync(join(target, 'master.m3u8'))) continue;
    const temp = join(root, `.${id}-${process.pid}`);
    rmSync(temp, { recursive: true, force: true });
    for (const name of lesson.variants) encode(temp, name, lesson);
    poster(temp, lesson);
    writeFileSync(join(temp, 'master.m3u8'), master(lesson));
    try {
      renameSync(temp, target);
    } catch {
      // Another stub finished the same lesson first.
      rmSync(temp, { recursive: true, force: true });
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  makeHlsFixtures(resolve(process.argv[2] ?? 'dist/media/hls'));
}
