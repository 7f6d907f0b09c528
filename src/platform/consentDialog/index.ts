import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { ConsentDialogPlugin } from './types';

export type { ConsentDialogPlugin } from './types';

export const ConsentDialog = registerPlugin<ConsentDialogPlugin>('SoravielConsentDialog', {
  web: lazyWeb(() => import('./web').then((m) => new m.ConsentDialogWeb())),
});
