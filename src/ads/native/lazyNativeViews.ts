import { lazy } from 'react';

// The native ad views load with the first native ad card, not with the first frame.
export const LazyNativeAdView = lazy(() =>
  import('./NativeAdView').then((m) => ({ default: m.NativeAdView })),
);

export const LazyFacebookNativeAd = lazy(() =>
  import('./FacebookNativeAd').then((m) => ({ default: m.FacebookNativeAd })),
);
