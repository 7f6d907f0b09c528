import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type { UrlLauncherPlugin } from './types';

const browserSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * A browser opens web addresses in a new tab or window, which stands for the store app or the
 * phone's browser. The device profile can say that nothing would open them.
 */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    if (!deviceProfile().urlLauncher.canOpen) return { value: false };
    try {
      return { value: browserSchemes.has(new URL(url).protocol) };
    } catch {
      return { value: false };
    }
  }

  async openUrl({
    url,
  }: {
    url: string;
    mode: 'externalApplication';
  }): Promise<{ value: boolean }> {
    const { value } = await this.canOpenUrl({ url });
    if (!value) return { value: false };
    // An empty window first: a blocked pop-up shows as null, which "noopener" would hide. The
    // new window then loses its way back to the app before it loads the address.
    const opened = window.open('', '_blank');
    if (opened === null) return { value: false };
    opened.opener = null;
    opened.location.replace(url);
    return { value: true };
  }
}
