import { registerPlugin } from '@capacitor/core';
import type { ConsentDialogPlugin } from './types';

export type { ConsentDialogPlugin } from './types';

export const ConsentDialog = registerPlugin<ConsentDialogPlugin>('SoravielConsentDialog', {
  web: () => import('./web').then((m) => new m.ConsentDialogWeb()),
});
