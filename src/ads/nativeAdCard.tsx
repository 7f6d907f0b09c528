import type { CSSProperties, ReactNode } from 'react';
import type { NativeAdCard } from '../config';
import { WhileLoading } from '../toolkit/lazyView';
import { cssColor } from '../toolkit/theme';
import { NativeAdProgress } from './native/NativeAdProgress';
import { NativeAdRegistry } from './registries';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to take this card off; called once, when its ad fails. */
  readonly onAdFailed: () => void;
}

// Black at 90 %: the card's own colour, whatever the configuration's card colour says.
const CARD_COLOR = 'rgba(0, 0, 0, 0.9)';

/**
 * The view of a dashboard's native ad card: a dark rounded card, its border drawn over the
 * content, holding the page's native ad, or nothing when the page allows none.
 */
export function NativeAdCardView({ card, onAdFailed }: NativeAdCardViewProps): ReactNode {
  const { margin, shape } = card;
  const ad = NativeAdRegistry.instance.pickNativeAd(card.page, onAdFailed);
  const side = shape.side;
  const border: CSSProperties | undefined = side && {
    position: 'absolute',
    inset: 0,
    borderRadius: shape.radius,
    border: `${side.width}px solid ${cssColor(side.color)}`,
    pointerEvents: 'none',
  };
  return (
    <div
      data-native-ad-card=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingLeft: margin.left,
        paddingTop: margin.top,
        paddingRight: margin.right,
        paddingBottom: margin.bottom,
      }}
    >
      <div
        role="group"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: shape.radius,
          overflow: 'hidden',
          background: CARD_COLOR,
          isolation: 'isolate',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {ad !== undefined && <WhileLoading placeholder={<NativeAdProgress />}>{ad}</WhileLoading>}
        </div>
        {border && <div aria-hidden="true" style={border} />}
      </div>
    </div>
  );
}
