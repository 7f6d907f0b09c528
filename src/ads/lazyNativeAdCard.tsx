import { Suspense, type ReactNode } from 'react';
import { lazyThemed } from '../toolkit/theme';
import type { NativeAdCardViewProps } from './nativeAdCard';

// The card's ad views are MUI views: they load with the first native ad card, never with a
// page that has none.
const View = lazyThemed(
  () => import('./nativeAdCard'),
  (m) => m.NativeAdCardView,
);

/** The view of a dashboard's native ad card (see `nativeAdCard.tsx`). */
export function NativeAdCardView(props: NativeAdCardViewProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
}
