export { initializeAds } from './initializeAds';
export { NativeAdCardView, type NativeAdCardViewProps } from './nativeAdCard';
