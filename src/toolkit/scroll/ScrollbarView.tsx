import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';

/** A view that fills its box and scrolls its content vertically, keeping the scroll to itself. */
export const verticalScrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
};

const THUMB_THICKNESS = 4;
const THUMB_MIN_LENGTH = 24;
const THUMB_MARGIN = 2;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

function thumbOf(element: HTMLElement): Thumb | undefined {
  const { scrollHeight, clientHeight, scrollTop } = element;
  if (scrollHeight <= clientHeight + 0.5) return undefined;
  const track = clientHeight - 2 * THUMB_MARGIN;
  const height = Math.max(THUMB_MIN_LENGTH, (track * clientHeight) / scrollHeight);
  const travel = scrollHeight - clientHeight;
  return { top: THUMB_MARGIN + (scrollTop / travel) * (track - height), height };
}

export interface ScrollbarViewProps {
  readonly children?: ReactNode;
  /** The outer box (size and place); the content scrolls inside it. */
  readonly style?: CSSProperties;
  /** The thumb's colour; it should stand out from what the view scrolls over. */
  readonly thumbColor: string;
  /** Where the view starts; told every later offset. */
  readonly initialOffset?: number;
  readonly onScroll?: (offset: number) => void;
  /** Labels the scrolling region. */
  readonly label?: string;
}

/**
 * A vertical scroll view whose scroll bar thumb is always shown while the content is taller
 * than the view (the platform's own scroll bars fade out or take no room on phones).
 */
export function ScrollbarView({
  children,
  style,
  thumbColor,
  initialOffset,
  onScroll,
  label,
}: ScrollbarViewProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>();
  const update = useCallback(() => {
    const element = scroller.current;
    if (element !== null) setThumb(thumbOf(element));
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null && initialOffset !== undefined) element.scrollTop = initialOffset;
    update();
    // The start offset applies once, when the view is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [update]);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div
        ref={scroller}
        role={label === undefined ? undefined : 'region'}
        aria-label={label}
        onScroll={(event: UIEvent<HTMLDivElement>) => {
          update();
          onScroll?.(event.currentTarget.scrollTop);
        }}
        style={{ ...verticalScrollerStyle, scrollbarWidth: 'none' }}
      >
        {children}
      </div>
      {thumb !== undefined && (
        <div
          aria-hidden="true"
          data-scroll-thumb=""
          style={{
            position: 'absolute',
            insetInlineEnd: THUMB_MARGIN,
            top: thumb.top,
            width: THUMB_THICKNESS,
            height: thumb.height,
            borderRadius: THUMB_THICKNESS / 2,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** A thumb colour that reads over a background of the given brightness. */
export function thumbColorOver(dark: boolean): string {
  return dark ? 'rgba(255, 255, 255, 0.45)' : 'rgba(0, 0, 0, 0.35)';
}
