import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { AnalyticsSdkPlugin } from './types';

export type { AnalyticsEventStatus, AnalyticsSdkCall, AnalyticsSdkPlugin } from './types';

export const AnalyticsSdk = registerPlugin<AnalyticsSdkPlugin>('SoravielAnalytics', {
  web: lazyWeb(() => import('./web').then((m) => new m.AnalyticsSdkWeb())),
});
