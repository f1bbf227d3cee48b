// The web-view engine's player page: plays the address the app sends, through hls.js where
// the browser has Media Source Extensions, and reports what happens. It talks only to the app
// window that framed it, on our own origin, and ignores every other sender.

import Hls from 'hls.js';
import { isWebAddress } from '../core/web_address';
import { hasMediaSource } from '../platform/media_source';

type Data = Readonly<Record<string, unknown>>;

const video = document.getElementById('video') as HTMLVideoElement;
const origin = window.location.origin;
const app = window.parent;
let hls: Hls | undefined;
let source = 0;

function post(type: string, data: Data = {}): void {
  if (app === window) return;
  app.postMessage(JSON.stringify({ type, data }), origin);
}

function state(): Data {
  return {
    currentTime: video.currentTime,
    playbackRate: video.playbackRate,
    isPlaying: !video.paused && !video.ended,
    isFullscreen: document.fullscreenElement !== null,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
  };
}

function setSource(url: string, autoplay: boolean): void {
  const mine = ++source;
  hls?.destroy();
  hls = undefined;
  // Only a web address reaches the element or hls.js.
  if (!isWebAddress(url)) {
    video.removeAttribute('src');
    post('error', { type: 'sourceError', message: 'Only http and https videos are played' });
    return;
  }
  let announced = false;
  const ready = (): void => {
    if (announced || mine !== source) return;
    announced = true;
    post('ready');
    if (autoplay) void video.play().catch(() => {});
  };
  video.addEventListener('loadedmetadata', ready, { once: true });
  if (url.toLowerCase().includes('.m3u8') && hasMediaSource()) {
    const player = new Hls({ enableWorker: true });
    hls = player;
    player.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal && mine === source) post('error', { type: 'hlsError', message: `${data.type} ${data.details}` });
    });
    player.loadSource(url);
    player.attachMedia(video);
  } else {
    video.src = url;
    video.load();
  }
}

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

function run(command: Data): void {
  switch (command.command) {
    case 'setSource':
      if (typeof command.url === 'string') setSource(command.url, command.autoplay === true);
      break;
    case 'play':
      void video.play().catch(() => {});
      break;
    case 'pause':
      video.pause();
      break;
    case 'seek': {
      const time = numberOf(command.time);
      if (time !== undefined && time >= 0) video.currentTime = time;
      break;
    }
    case 'setPlaybackRate': {
      const rate = numberOf(command.rate);
      if (rate !== undefined && rate > 0 && rate <= 16) video.playbackRate = rate;
      break;
    }
    case 'getState':
      post('stateResponse', state());
      break;
    default:
      break;
  }
}

window.addEventListener('message', (event: MessageEvent) => {
  // Only the window that framed us, on our own origin; commands are data, never code.
  if (event.source !== app || event.origin !== origin) return;
  const command: unknown = event.data;
  if (typeof command !== 'object' || command === null || Array.isArray(command)) return;
  run(command as Data);
});

video.addEventListener('play', () => post('play'));
video.addEventListener('pause', () => post('pause'));
video.addEventListener('ended', () => post('ended'));
video.addEventListener('timeupdate', () => post('timeupdate', { currentTime: video.currentTime }));
video.addEventListener('ratechange', () => post('playbackRateChanged', { playbackRate: video.playbackRate }));
video.addEventListener('error', () => {
  const error = video.error;
  const message = error?.code === MediaError.MEDIA_ERR_NETWORK ? 'network' : error?.code === MediaError.MEDIA_ERR_DECODE ? 'decode' : error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED ? 'format' : (error?.message ?? '');
  post('error', { type: 'mediaError', message });
});
// The video's own full-screen button; the app mirrors it to drop its narrow frame.
document.addEventListener('fullscreenchange', () => post(document.fullscreenElement !== null ? 'fullscreenEnter' : 'fullscreenExit'));
// The page runs and listens: without this the app counts the player as not started.
post('bridgeInstalled', { from: 'player' });
