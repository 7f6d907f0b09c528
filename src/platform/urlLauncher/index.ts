import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { UrlLauncher, UrlLauncherPlugin } from './types';

export type { UrlLauncher, UrlLauncherPlugin } from './types';

const plugin = registerPlugin<UrlLauncherPlugin>('SoravielUrlLauncher', {
  web: lazyWeb(() => import('./web').then((m) => new m.UrlLauncherWeb())),
});

export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => (await plugin.canOpenUrl({ url })).value === true,
  launchExternally: async (url) =>
    (await plugin.openUrl({ url, mode: 'externalApplication' })).value === true,
};
