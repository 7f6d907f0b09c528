export { initializeAds } from './initializeAds';
export { BannerAdSlot, type BannerAdSlotProps } from './banners/BannerAdSlot';
export { NativeAdCardView, type NativeAdCardViewProps } from './nativeAdCard';
