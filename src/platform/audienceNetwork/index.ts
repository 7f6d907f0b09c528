import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { AudienceNetworkPlugin } from './types';

export * from './types';

export const AudienceNetwork = registerPlugin<AudienceNetworkPlugin>('SoravielAudienceNetwork', {
  web: lazyWeb(() => import('./web').then((m) => new m.AudienceNetworkWeb())),
});
