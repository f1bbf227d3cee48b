/*
 * Passes playlist text to extractQualitiesFromM3U8 and compares the outcome as ordered pairs of
 * label and address. The table covers labels, order, address forms and skipped tags; the two tests
 * after it cover which schemes are kept and a master address with a query. Everything is plain
 * string work, so nothing is fetched.
 */
import { extractQualitiesFromM3U8 } from './hls_playlist';

/**
 * Relative addresses replace the last path segment, so they resolve under /videos/42/.
 */
const master = 'https://cdn.example.com/videos/42/master.m3u8';

/**
 * Spreading the map into an array makes the comparison check the order of the labels as well as
 * their addresses.
 */
const entries = (text: string, url = master) => [...extractQualitiesFromM3U8(text, url)];

describe('extractQualitiesFromM3U8', () => {
  // Bandwidth labels are the bits per second divided by a million, to one decimal: 800000 gives
  // 0.8 and 2460000 gives 2.46, shown as 2.5. In the repeated-label row, 480p stays first but ends
  // up with c.m3u8, since setting an existing map key keeps its place.
  it.each([
    [
      'heights, in playlist order',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360\n360/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1400000,RESOLUTION=854x480\n480/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2800000,RESOLUTION=1280x720\n720/index.m3u8\n',
      [
        ['360p', 'https://cdn.example.com/videos/42/360/index.m3u8'],
        ['480p', 'https://cdn.example.com/videos/42/480/index.m3u8'],
        ['720p', 'https://cdn.example.com/videos/42/720/index.m3u8'],
      ],
    ],
    ['a bandwidth without resolution, to one decimal', '#EXT-X-STREAM-INF:BANDWIDTH=800000\nlow.m3u8', [['0.8Mbps', 'https://cdn.example.com/videos/42/low.m3u8']]],
    ['a bandwidth rounded to the nearest tenth', '#EXT-X-STREAM-INF:BANDWIDTH=2460000\nmid.m3u8', [['2.5Mbps', 'https://cdn.example.com/videos/42/mid.m3u8']]],
    [
      'BANDWIDTH as its own attribute, not inside AVERAGE-BANDWIDTH',
      '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=500000,BANDWIDTH=1200000\nv.m3u8',
      [['1.2Mbps', 'https://cdn.example.com/videos/42/v.m3u8']],
    ],
    [
      'a repeated label keeps its place and takes the later address',
      '#EXT-X-STREAM-INF:RESOLUTION=854x480,BANDWIDTH=900000\na.m3u8\n#EXT-X-STREAM-INF:RESOLUTION=1280x720\nb.m3u8\n#EXT-X-STREAM-INF:RESOLUTION=854x480,BANDWIDTH=1500000\nc.m3u8',
      [
        ['480p', 'https://cdn.example.com/videos/42/c.m3u8'],
        ['720p', 'https://cdn.example.com/videos/42/b.m3u8'],
      ],
    ],
    ['a root-relative address keeps the host only', '#EXT-X-STREAM-INF:RESOLUTION=640x360\n/hls/360.m3u8', [['360p', 'https://cdn.example.com/hls/360.m3u8']]],
    ['an absolute address unchanged', '#EXT-X-STREAM-INF:RESOLUTION=640x360\nhttps://other.example.org/a/360.m3u8?sig=1', [['360p', 'https://other.example.org/a/360.m3u8?sig=1']]],
    ['a variant carrying its own query', '#EXT-X-STREAM-INF:RESOLUTION=640x360\n360.m3u8?token=abc', [['360p', 'https://cdn.example.com/videos/42/360.m3u8?token=abc']]],
    ['Windows line ends', '#EXTM3U\r\n#EXT-X-STREAM-INF:RESOLUTION=640x360\r\n360.m3u8\r\n', [['360p', 'https://cdn.example.com/videos/42/360.m3u8']]],
    [
      'a tag without its address line, or followed by a tag or a blank line',
      '#EXT-X-STREAM-INF:RESOLUTION=640x360\n#EXT-X-STREAM-INF:RESOLUTION=854x480\n\n#EXT-X-STREAM-INF:RESOLUTION=1280x720\n720.m3u8\n#EXT-X-STREAM-INF:RESOLUTION=1920x1080',
      [['720p', 'https://cdn.example.com/videos/42/720.m3u8']],
    ],
    ['a tag with neither resolution nor bandwidth', '#EXT-X-STREAM-INF:CODECS="avc1"\nx.m3u8', []],
    ['a media playlist', '#EXTM3U\n#EXTINF:2.0,\nseg_000.ts\n', []],
  ])('reads %s', (_name, text, expected) => {
    expect(entries(text)).toEqual(expected);
  });

  // All four addresses parse as URLs, so it is the web address check, not a parse error, that
  // drops the first three. Each variant has its own height, so the surviving label shows which one
  // was kept. Plain http passes as well as https.
  it('keeps only variants on web addresses', () => {
    const text = [
      '#EXT-X-STREAM-INF:RESOLUTION=640x360',
      'javascript:alert(1)',
      '#EXT-X-STREAM-INF:RESOLUTION=854x480',
      'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==',
      '#EXT-X-STREAM-INF:RESOLUTION=1280x720',
      'file:///etc/passwd',
      '#EXT-X-STREAM-INF:RESOLUTION=1920x1080',
      'http://other.example.com/1080.m3u8',
    ].join('\n');
    expect(entries(text)).toEqual([['1080p', 'http://other.example.com/1080.m3u8']]);
  });

  // The slash in exp=1/2 belongs to the query and not the path, so the base folder is still /v/;
  // cutting the address at its last slash would give a wrong one. The master's query is not
  // carried over to the variant.
  it('resolves against a master address that carries a query', () => {
    expect(entries('#EXT-X-STREAM-INF:RESOLUTION=640x360\n360/index.m3u8', 'https://cdn.example.com/v/master.m3u8?exp=1/2')).toEqual([
      ['360p', 'https://cdn.example.com/v/360/index.m3u8'],
    ]);
  });
});
