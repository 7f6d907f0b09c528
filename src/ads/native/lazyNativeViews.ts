import { lazyThemed } from '../../toolkit/theme';

// The native ad views load with the first native ad card, not with the first frame.
export const LazyNativeAdView = lazyThemed(
  () => import('./NativeAdView'),
  (m) => m.NativeAdView,
);

export const LazyFacebookNativeAd = lazyThemed(
  () => import('./FacebookNativeAd'),
  (m) => m.FacebookNativeAd,
);
