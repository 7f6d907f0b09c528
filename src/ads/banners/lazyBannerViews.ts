import { lazyThemed } from '../../toolkit/theme';

// The banner views load with the first page that shows a banner, not with the first frame.
export const LazyBannerAdView = lazyThemed(
  () => import('./BannerAdView'),
  (m) => m.BannerAdView,
);

export const LazyFacebookBannerView = lazyThemed(
  () => import('./FacebookBannerView'),
  (m) => m.FacebookBannerView,
);
