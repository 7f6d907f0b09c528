import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type {
  DeviceOrientation,
  ScreenOrientationPlatform,
  ScreenOrientationPlugin,
} from './types';

export type {
  AllowedOrientationsOptions,
  DeviceOrientation,
  ScreenOrientationPlatform,
  ScreenOrientationPlugin,
} from './types';

const plugin = registerPlugin<ScreenOrientationPlugin>('SoravielScreenOrientation', {
  web: lazyWeb(() => import('./web').then((m) => new m.ScreenOrientationWeb())),
});

/** The one screen-orientation layer of the process. */
export const screenOrientation: ScreenOrientationPlatform = {
  setAllowedOrientations: (orientations) =>
    plugin.setAllowedOrientations({ orientations: [...orientations] }),
};

export function setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  return screenOrientation.setAllowedOrientations(orientations);
}
