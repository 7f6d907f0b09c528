import { lazy } from 'react';

// The banner views load with the first page that shows a banner, not with the first frame.
export const LazyBannerAdView = lazy(() =>
  import('./BannerAdView').then((m) => ({ default: m.BannerAdView })),
);

export const LazyFacebookBannerView = lazy(() =>
  import('./FacebookBannerView').then((m) => ({ default: m.FacebookBannerView })),
);
