export { initializeAds } from './initializeAds';
export { BannerAdSlot, type BannerAdSlotProps } from './banners/BannerAdSlot';
export { preloadBannerViews } from './banners/lazyBannerViews';
export { NativeAdCardView } from './lazyNativeAdCard';
export type { NativeAdCardViewProps } from './nativeAdCard';
