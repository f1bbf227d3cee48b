/*
 * Checks that image addresses turn into thumbnail addresses by their first "/data/" part, and that
 * the original is kept beside the result.
 */
import { ImageUtils } from './image_utils';

describe('ImageUtils', () => {
  // The third address has no "/data/" and must come back unchanged; in the fourth, "$&" has to
  // survive as plain characters.
  it.each([
    ['https://cdn.example.test/data/books/1.jpg', 'https://cdn.example.test/data/thumbnails/books/1.jpg'],
    ['https://cdn.example.test/data/x/data/1.jpg', 'https://cdn.example.test/data/thumbnails/x/data/1.jpg'],
    ['https://cdn.example.test/images/1.jpg', 'https://cdn.example.test/images/1.jpg'],
    ['https://cdn.example.test/data/$&.jpg', 'https://cdn.example.test/data/thumbnails/$&.jpg'],
  ])('thumbnails %s as %s', (url, thumbnail) => {
    expect(ImageUtils.convertToThumbnail(url)).toBe(thumbnail);
  });

  it('pairs the thumbnail with the original address', () => {
    const plain = 'https://cdn.example.test/images/1.jpg';
    expect(ImageUtils.getImageUrls(plain)).toEqual({ thumbnail: plain, original: plain });
    expect(ImageUtils.getImageUrls('/data/a.png')).toEqual({ thumbnail: '/data/thumbnails/a.png', original: '/data/a.png' });
  });
});
