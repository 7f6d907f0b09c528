import type { ReactNode } from 'react';
import { DashboardCard, initDashboardCard, type LinkCard, type PageCard } from '../../config';
import { NavigationInterceptors, navigateToPage } from '../../navigation';
import { useNavigator } from '../../toolkit/navigator';
import { cssColor, textStyleCss } from '../../toolkit/theme';
import { openExternally } from '../externalLinks';
import { pageBackground } from '../scaffold/pageBackground';
import { TapArea } from './TapArea';
import { borderOverlayStyle, insetStyle } from './tiles';

/** The label strip is never lower than this. */
export const LABEL_STRIP_MIN_HEIGHT = 67;

/**
 * A picture card with its label strip at the bottom, filling its tile inside its margin. The
 * whole card is one button; a card without a tap action ignores taps.
 */
export function DashboardCardView({ card }: { readonly card: DashboardCard }): ReactNode {
  const border = borderOverlayStyle(card.shape);
  const onTap = card.onTap;
  return (
    <div
      data-dashboard-card={card.viewKey}
      style={{
        ...insetStyle(card.margin),
        borderRadius: card.shape.radius,
        overflow: 'hidden',
        // Clips the content (and the touch highlight) to the rounded outline.
        isolation: 'isolate',
        backgroundColor: cssColor(card.cardColor),
      }}
    >
      <TapArea onTap={onTap} style={pageBackground(card.image, 'transparent')}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
          }}
        >
          <div
            style={{
              minHeight: LABEL_STRIP_MIN_HEIGHT,
              padding: '8px 15px 15px 15px',
              backgroundColor: cssColor(card.labelBackground),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              alignItems: 'flex-start',
            }}
          >
            <span style={{ ...textStyleCss(card.labelStyle), whiteSpace: 'pre-wrap' }}>
              <bdi>{card.label}</bdi>
            </span>
            <div style={{ height: 2.5 }} />
          </div>
        </div>
      </TapArea>
      {border !== undefined && <div aria-hidden="true" style={border} />}
    </div>
  );
}

/** A page card: a tap opens its page through the navigation chain, without waiting for it. */
export function PageCardView({ card }: { readonly card: PageCard }): ReactNode {
  const navigator = useNavigator();
  const shown = new DashboardCard(
    initDashboardCard(card.cardValues(), {
      viewKey: card.viewKey,
      onTap: () => void navigateToPage(NavigationInterceptors.instance, card.target, navigator),
    }),
  );
  return <DashboardCardView card={shown} />;
}

/** The store link card: shown with its own cells; a tap opens its address outside the app. */
export function LinkCardView({ card }: { readonly card: LinkCard }): ReactNode {
  const shown = new DashboardCard(
    initDashboardCard(
      { ...card.cardValues(), crossCells: card.linkCrossCells, mainCells: card.linkMainCells },
      { viewKey: card.viewKey, onTap: () => void openExternally(card.url) },
    ),
  );
  return <DashboardCardView card={shown} />;
}
