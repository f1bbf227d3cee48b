// The two engines a lesson video can play in. The member's name is what the preferences hold.

export class VideoPlayerType {
  /** The platform video player with the app's own controls; the default. */
  static readonly native = new VideoPlayerType('native', 0);
  /** The player page inside a web view, for devices where the native one fails. */
  static readonly webView = new VideoPlayerType('webView', 1);

  static readonly values: readonly VideoPlayerType[] = [VideoPlayerType.native, VideoPlayerType.webView];

  private constructor(
    readonly name: 'native' | 'webView',
    readonly index: number,
  ) {}

  /** Exactly "webView" gives the web view; anything else, absent included, the native player. */
  static fromStored(value: string | null | undefined): VideoPlayerType {
    return value === 'webView' ? VideoPlayerType.webView : VideoPlayerType.native;
  }

  toString(): string {
    return `VideoPlayerType.${this.name}`;
  }
}
