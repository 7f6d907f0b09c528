import type { ReactNode } from 'react';
import type { NativeAdCard } from '../config';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to take this card off; called once, when its ad fails. */
  readonly onAdFailed: () => void;
}

/** The view of a dashboard's native ad card. Until the native ads land it draws nothing. */
export function NativeAdCardView(_props: NativeAdCardViewProps): ReactNode {
  return null;
}
