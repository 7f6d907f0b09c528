import { registerPlugin } from '@capacitor/core';
import type { AudienceNetworkPlugin } from './types';

export * from './types';

export const AudienceNetwork = registerPlugin<AudienceNetworkPlugin>('SoravielAudienceNetwork', {
  web: () => import('./web').then((m) => new m.AudienceNetworkWeb()),
});
