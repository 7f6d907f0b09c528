import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { DashboardComponent } from '../../config';
import { usePageStorage } from '../../toolkit/navigator';
import { verticalScrollerStyle } from '../../toolkit/scroll';
import { DashboardGridSection } from './DashboardGrid';
import { HEADER_TOP_PADDING } from './headerLayout';

/** The page-storage key of the list's scroll offset. */
export const LIST_STORAGE_KEY = 'dashboard';

export interface DashboardListBodyProps {
  readonly components: readonly DashboardComponent[];
  readonly columnCount: number;
  /** The part of the list's top that the header covers; the list begins below it. */
  readonly headerOverlap: number;
  readonly onScroll: (offset: number) => void;
  /** Receives the list's scroller. */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The dashboard's scrolling component list under the collapsing header. Its offset is kept in
 * the page's storage, so a list built again on the same page starts where it was.
 */
export const DashboardListBody = memo(function DashboardListBody({
  components,
  columnCount,
  headerOverlap,
  onScroll,
  scrollerRef,
}: DashboardListBodyProps): ReactNode {
  const storage = usePageStorage();
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  useLayoutEffect(() => {
    const element = scroller.current;
    const stored = storage.get(LIST_STORAGE_KEY);
    if (element !== null && typeof stored === 'number') {
      element.scrollTop = stored;
      onScroll(element.scrollTop);
    }
    // Restored once, when the list is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={scroller}
      data-dashboard-list=""
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        storage.set(LIST_STORAGE_KEY, offset);
        onScroll(offset);
      }}
      style={verticalScrollerStyle}
    >
      <div aria-hidden="true" style={{ height: HEADER_TOP_PADDING + headerOverlap }} />
      <DashboardGridSection components={components} columnCount={columnCount} />
    </div>
  );
});
