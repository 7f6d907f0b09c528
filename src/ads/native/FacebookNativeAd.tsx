import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { NativeAdColors } from '../../platform/audienceNetwork';
import { cssColor } from '../../toolkit/theme';
import { adEvents } from '../adEvents';
import { adPlatform } from '../adPlatform';

export const NATIVE_AD_HEIGHT = 250;

export interface FacebookNativeAdProps {
  readonly placementId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

function useNativeColors(): NativeAdColors {
  const { app } = useTheme();
  const scheme = app.colorScheme;
  const card = app.source.cardTheme.color;
  return {
    backgroundColor: card === undefined ? scheme.surface : cssColor(card),
    titleColor: scheme.onSurface,
    descriptionColor: scheme.onSurface,
    buttonColor: scheme.secondary,
    buttonTitleColor: scheme.onSecondary,
    buttonBorderColor: scheme.onSecondary,
  };
}

/** The audience network's native ad: the full width, 250 high, in the theme's colours. */
export function FacebookNativeAd({
  placementId,
  onError,
  onLoaded,
}: FacebookNativeAdProps): ReactNode {
  const viewId = `facebook-native-${useId()}`;
  const colors = useNativeColors();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const latest = useRef({ onError, onLoaded, colors, placementId });
  useEffect(() => {
    latest.current = { onError, onLoaded, colors, placementId };
  });

  useLayoutEffect(() => {
    setWidth(Math.round(box.current?.getBoundingClientRect().width ?? 0));
  }, []);

  useEffect(() => {
    if (width === undefined) return;
    const { audienceNetwork } = adPlatform();
    const events = adEvents();
    const stopListening = events.onFacebookNative(viewId, (result) => {
      if (result === 'error') latest.current.onError();
      else if (result === 'loaded') latest.current.onLoaded();
    });
    void events.ready
      .then(() =>
        audienceNetwork.showNativeAd({
          viewId,
          placementId: latest.current.placementId,
          adType: 'nativeAd',
          width,
          height: NATIVE_AD_HEIGHT,
          colors: latest.current.colors,
        }),
      )
      .catch(() => latest.current.onError());
    return () => {
      stopListening();
      void audienceNetwork.removeNativeAd({ viewId }).catch(() => {});
    };
  }, [viewId, width]);

  return (
    <div
      ref={box}
      id={viewId}
      data-facebook-native=""
      style={{ position: 'relative', width: '100%', height: NATIVE_AD_HEIGHT }}
    />
  );
}
