// Whether the browser has Media Source Extensions, through which hls.js plays HLS (and offers
// the quality levels). Where they are missing, the browser's own HLS takes the playlist.
export function hasMediaSource(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof w.MediaSource === 'function' || typeof w.ManagedMediaSource === 'function';
}
