import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { logAnalyticsEvent } from '../../reporting';
import { AdFailedPlaceholder } from './AdFailedPlaceholder';
import { NativeAdProgress } from './NativeAdProgress';
import type { NativeAdBuilder } from './nativeEntries';

export interface NativeAdViewProps {
  readonly adBuilder: NativeAdBuilder;
  /** Runs when the ad fails before it ever loaded. */
  readonly onError: () => void;
}

/**
 * A native ad over its placeholder: a progress ring until the ad loads or fails, the failure
 * placeholder after a failure that came before any load. Both flags only ever turn on.
 */
export function NativeAdView({ adBuilder, onError }: NativeAdViewProps): ReactNode {
  const [flags, setFlags] = useState({ loaded: false, errorReported: false });
  const loaded = useRef(false);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  const onNativeAdLoaded = useCallback(() => {
    void logAnalyticsEvent('v3-imp-native-ad', { name: 'facebookNative' });
    loaded.current = true;
    setFlags((current) => ({ ...current, loaded: true }));
  }, []);

  const onNativeAdError = useCallback(() => {
    setFlags((current) => ({ ...current, errorReported: true }));
    // An error after a load keeps the ad and its card.
    if (!loaded.current) onErrorRef.current();
  }, []);

  return (
    <div
      data-native-ad-view={flags.loaded ? 'loaded' : flags.errorReported ? 'failed' : 'loading'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <Suspense fallback={null}>{adBuilder(onNativeAdError, onNativeAdLoaded)}</Suspense>
      {flags.errorReported && !flags.loaded && <AdFailedPlaceholder />}
      {!flags.errorReported && !flags.loaded && <NativeAdProgress />}
    </div>
  );
}
