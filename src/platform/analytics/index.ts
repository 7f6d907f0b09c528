import { registerPlugin } from '@capacitor/core';
import type { AnalyticsSdkPlugin } from './types';

export type { AnalyticsEventStatus, AnalyticsSdkCall, AnalyticsSdkPlugin } from './types';

export const AnalyticsSdk = registerPlugin<AnalyticsSdkPlugin>('SoravielAnalytics', {
  web: () => import('./web').then((m) => new m.AnalyticsSdkWeb()),
});
