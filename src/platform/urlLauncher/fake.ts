import type { UrlLauncher } from './types';

/** A launcher whose answers a test sets; it keeps every address it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  canLaunchAnswer = true;
  launchAnswer = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canLaunchAnswer;
  }

  async launchExternally(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.launchAnswer;
  }
}
