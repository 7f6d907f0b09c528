import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppConfig, type CarouselGroup, type DashboardComponent } from '../../config';
import { identityHash } from '../../toolkit/equality';
import { useLookup } from '../../toolkit/lookup';
import { carouselHeight } from './carouselGeometry';
import { ComponentView } from './ComponentView';
import { resolveComponentRef } from './resolveComponents';

function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A one-row carousel of cards, 2.82 × width ÷ 4 high, each card as many carousel heights wide
 * as it is cells long (a one-cell card is a square). Its cards are resolved on the first build
 * and kept. A new width lays it out anew, from its start.
 */
export function CarouselGroupView({ carousel }: { readonly carousel: CarouselGroup }): ReactNode {
  const appConfig = useLookup(AppConfig);
  // CarouselGroupState.items: resolved once for the state's life.
  const [items] = useState<readonly DashboardComponent[]>(() =>
    carousel.items.map((ref) => resolveComponentRef(ref, appConfig)),
  );
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element);
  const height = carouselHeight(carousel, width);
  return (
    <div
      ref={setElement}
      data-carousel={carousel.viewKey}
      style={{
        width: '100%',
        // Until the width is measured, the same proportion.
        ...(width > 0
          ? { height }
          : {
              aspectRatio: `${carousel.widthUnits} / ${carousel.heightUnits * carousel.viewportFraction}`,
            }),
      }}
    >
      {width > 0 && (
        <div
          key={Math.round(width)}
          role="list"
          style={{
            display: 'flex',
            flexDirection: 'row',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {items.map((item, index) => (
            <div
              key={identityHash(item)}
              role="listitem"
              aria-posinset={index + 1}
              aria-setsize={items.length}
              style={{
                position: 'relative',
                flexShrink: 0,
                height: '100%',
                width: (item.tile.mainCells ?? 1) * height,
              }}
            >
              <ComponentView component={item} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export default CarouselGroupView;
