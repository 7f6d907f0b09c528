export { initializeAds } from './initializeAds';
export { BannerAdSlot, type BannerAdSlotProps } from './banners/BannerAdSlot';
export { NativeAdCardView } from './lazyNativeAdCard';
export type { NativeAdCardViewProps } from './nativeAdCard';
