// The measuring stick for the players: hls.js on a bare <video>, started at 480p, switched to
// 720p the way hls.js does it. ?video=<master playlist>.
import Hls from 'hls.js';

const video = document.getElementById('video') as HTMLVideoElement;
const url = new URLSearchParams(location.search).get('video') ?? 'http://127.0.0.1:8787/media/hls/lesson-1/master.m3u8';
const hls = new Hls({ startLevel: 1 });
hls.loadSource(url);
hls.attachMedia(video);
hls.on(Hls.Events.MANIFEST_PARSED, () => {
  document.body.dataset.levels = hls.levels.map((l) => l.height).join(',');
});
video.addEventListener('loadedmetadata', () => (document.body.dataset.ready = 'true'));
document.getElementById('play')!.addEventListener('click', () => void video.play());
document.getElementById('720p')!.addEventListener('click', () => {
  hls.currentLevel = hls.levels.findIndex((l) => l.height === 720);
});
