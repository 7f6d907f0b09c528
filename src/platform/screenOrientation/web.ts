import { WebPlugin } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { developerLog } from '../../toolkit/log';
import type {
  AllowedOrientationsOptions,
  DeviceOrientation,
  ScreenOrientationPlugin,
} from './types';

const singleLocks: Readonly<Record<DeviceOrientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The browser lock type that admits the given orientations; undefined means unlock. A browser
 * has no lock for three orientations or for one portrait with one landscape, so those unlock
 * too, which admits more rather than fewer.
 */
export function browserLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const wanted = new Set(orientations);
  const has = (orientation: DeviceOrientation) => wanted.has(orientation);
  if (wanted.size === 1) {
    const [only] = wanted;
    return only === undefined ? undefined : singleLocks[only];
  }
  if (wanted.size === 2 && has('portraitUp') && has('portraitDown')) return 'portrait';
  if (wanted.size === 2 && has('landscapeLeft') && has('landscapeRight')) return 'landscape';
  return undefined;
}

/**
 * Browser implementation over the Screen Orientation API. Browsers lock only in fullscreen
 * (or an installed app), so a refusal is normal here: it is logged, never thrown.
 */
export class ScreenOrientationWeb extends WebPlugin implements ScreenOrientationPlugin {
  async setAllowedOrientations({ orientations }: AllowedOrientationsOptions): Promise<void> {
    // Written before the attempt, so the request stays readable wherever the lock is refused.
    developerLog(`orientations: ${orientations.join(', ')}`, { name: 'ScreenOrientation' });
    const lock = browserLockFor(orientations);
    try {
      if (lock === undefined) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch (error) {
      developerLog(`orientation ${lock ?? 'unlock'} refused by the browser`, {
        name: 'ScreenOrientation',
        error,
      });
    }
  }
}
