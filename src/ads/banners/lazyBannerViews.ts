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

/** Fetches the banner views ahead of the first page that shows one. */
export function preloadBannerViews(): Promise<unknown> {
  return Promise.all([LazyBannerAdView.preload(), LazyFacebookBannerView.preload()]);
}
