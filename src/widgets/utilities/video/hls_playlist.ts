// Reads the qualities a master playlist offers: label ("720p", or "2.5Mbps" without a
// resolution) to the variant's address.

import { isWebAddress } from '../../../core/web_address';

const streamInf = '#EXT-X-STREAM-INF:';
const resolution = /(?:^|[:,])RESOLUTION=(\d+)x(\d+)/;
// Its own attribute only: AVERAGE-BANDWIDTH is another one.
const bandwidth = /(?:^|[:,])BANDWIDTH=(\d+)/;

/** The label of a variant line, or undefined when it names neither a resolution nor a bandwidth. */
function labelOf(tag: string): string | undefined {
  const size = resolution.exec(tag);
  if (size) return `${size[2]}p`;
  const bits = bandwidth.exec(tag);
  if (bits) return `${(Number(bits[1]) / 1_000_000).toFixed(1)}Mbps`;
  return undefined;
}

/**
 * Label to absolute address, in the order labels first appear; a repeated label keeps its
 * place and takes the later address. Addresses resolve against the master playlist's own.
 */
export function extractQualitiesFromM3U8(text: string, masterUrl: string): Map<string, string> {
  const qualities = new Map<string, string>();
  const lines = text.split('\n').map((line) => line.trim());
  lines.forEach((line, index) => {
    if (!line.startsWith(streamInf)) return;
    const next = lines[index + 1];
    if (next === undefined || next === '' || next.startsWith('#')) return;
    const label = labelOf(line.slice(streamInf.length));
    if (label === undefined) return;
    let address: string;
    try {
      address = new URL(next, masterUrl).href;
    } catch {
      return;
    }
    // The playlist is the server's: a variant plays only from a web address.
    if (!isWebAddress(address)) return;
    qualities.set(label, address);
  });
  return qualities;
}
