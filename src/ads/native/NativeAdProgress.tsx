import type { ReactNode } from 'react';
import { CentredProgressRing } from '../../toolkit/progress';

/** A centred progress ring, stroke 4, while a native ad loads. */
export function NativeAdProgress(): ReactNode {
  return <CentredProgressRing label="Loading ad" />;
}
