import { urlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { reportUncaught } from '../toolkit/state';

/** The failure of an address that no installed application opens. */
export class CouldNotLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'CouldNotLaunchError';
  }
}

/**
 * Opens an address in another application (the store app, a browser), never inside this app.
 * An address that nothing opens fails with "Could not launch " and the address; the user is
 * shown nothing.
 */
export async function launchExternally(
  url: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  const address = new URL(url).href;
  if ((await launcher.canLaunch(address)) !== true) throw new CouldNotLaunchError(address);
  if (!(await launcher.launchExternally(address))) throw new CouldNotLaunchError(address);
}

let tapLaunch: Promise<void> | undefined;

/**
 * A tap's `launchExternally`: nobody waits for it, so its failure goes where uncaught errors
 * go (the crash reports), not to the screen. A tap while an earlier one still launches is the
 * same request (a second tap would open the other application twice).
 */
export function openExternally(url: string, launcher?: UrlLauncher): Promise<void> {
  tapLaunch ??= launchExternally(url, launcher)
    .catch(reportUncaught)
    .finally(() => {
      tapLaunch = undefined;
    });
  return tapLaunch;
}
