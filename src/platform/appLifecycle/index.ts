import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleListener } from './types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

export const appLifecycle: AppLifecycle = {
  listen(listener: AppLifecycleListener): () => void {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};
