import { launchableUrl, type UrlLauncher } from './url_launcher';

/** Records what would have been opened, with the same refusal rule as the browser launcher. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  launch(url: string): boolean {
    const parsed = launchableUrl(url);
    if (!parsed) {
      this.refused.push(url);
      return false;
    }
    this.launched.push(parsed.href);
    return true;
  }
}
