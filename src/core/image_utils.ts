export interface ImageUrls {
  readonly thumbnail: string;
  readonly original: string;
}

/** Addresses of server images and their thumbnails. */
export class ImageUtils {
  /** The server keeps a thumbnail of every image under "/data/thumbnails/"; only the first "/data/" moves. */
  static convertToThumbnail(url: string): string {
    return url.replace('/data/', () => '/data/thumbnails/');
  }

  static getImageUrls(url: string): ImageUrls {
    return { thumbnail: ImageUtils.convertToThumbnail(url), original: url };
  }
}
