import type { ReactNode } from 'react';
import { WhileLoading } from '../../toolkit/lazyView';
import { lazyThemed } from '../../toolkit/theme';
import { NativeAdCardView } from '../../ads';
import {
  CarouselGroup,
  GroupTitle,
  LinkCard,
  NativeAdCard,
  PageCard,
  type DashboardComponent,
} from '../../config';
import { DashboardCardView, LinkCardView, PageCardView } from './DashboardCardView';
import { GroupTitleView } from './GroupTitleView';
import { preloadWhenIdle } from '../scaffold/idlePreload';
import { useSendRemoveComponent } from './removeComponent';

// Carousels are a chunk of their own: the start page shows none.
const loadCarousel = () => import('./CarouselGroupView');
const LazyCarouselGroupView = lazyThemed(loadCarousel, (m) => m.default);
preloadWhenIdle(LazyCarouselGroupView.preload);

function CarouselPlaceholder({ carousel }: { readonly carousel: CarouselGroup }): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: `${carousel.widthUnits} / ${carousel.heightUnits * carousel.viewportFraction}`,
      }}
    />
  );
}

/** The native ad card; an ad that fails takes the card off the grid. */
function NativeAdCardSlot({ card }: { readonly card: NativeAdCard }): ReactNode {
  const sendRemove = useSendRemoveComponent();
  return <NativeAdCardView card={card} onAdFailed={() => sendRemove(card)} />;
}

/** The view of one dashboard component, which fills the tile it asked for. */
export function ComponentView({
  component,
}: {
  readonly component: DashboardComponent;
}): ReactNode {
  if (component instanceof GroupTitle) return <GroupTitleView title={component} />;
  if (component instanceof CarouselGroup) {
    return (
      <WhileLoading placeholder={<CarouselPlaceholder carousel={component} />}>
        <LazyCarouselGroupView carousel={component} />
      </WhileLoading>
    );
  }
  if (component instanceof NativeAdCard) return <NativeAdCardSlot card={component} />;
  if (component instanceof LinkCard) return <LinkCardView card={component} />;
  if (component instanceof PageCard) return <PageCardView card={component} />;
  return <DashboardCardView card={component} />;
}
