import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import SnackbarContent from '@mui/material/SnackbarContent';
import { keyframes, styled } from '@mui/material/styles';
import type { ShownSnackBar } from './SnackBarMessenger';

/** A downward drag this far, as a share of the snack bar's height, dismisses it... */
export const SWIPE_DISMISS_FRACTION = 0.4;
/** ...but never less than this many pixels. */
export const SWIPE_DISMISS_MIN_PX = 24;

const slideIn = keyframes({
  from: { transform: 'translateY(100%)' },
  to: { transform: 'translateY(0)' },
});

const Bar = styled(SnackbarContent)({
  pointerEvents: 'auto',
  width: '100%',
  maxWidth: 'none',
  borderRadius: 0,
  // Vertical drags belong to the snack bar, not to page scrolling.
  touchAction: 'none',
  userSelect: 'none',
  animation: `${slideIn} 250ms ease-out`,
});

export function SnackBarView({ snackBar }: { snackBar: ShownSnackBar }): ReactNode {
  const drag = useRef<{ pointerId: number; startY: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    setDragging(true);
    // Keeps the moves coming when the finger leaves the bar; jsdom has no capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === undefined || start.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - start.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === undefined || start.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    const distance = event.type === 'pointercancel' ? 0 : event.clientY - start.startY;
    const threshold = Math.max(
      SWIPE_DISMISS_MIN_PX,
      event.currentTarget.offsetHeight * SWIPE_DISMISS_FRACTION,
    );
    if (distance >= threshold) snackBar.dismiss('swipe');
    else setOffset(0);
  };

  const { backgroundColor, role = 'status' } = snackBar.options;
  return (
    <Bar
      role={role}
      // Isolated: a message keeps its own order (and its end punctuation) on either side.
      message={<bdi>{snackBar.content}</bdi>}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : 'transform 150ms ease-out',
      }}
      sx={backgroundColor === undefined ? undefined : { backgroundColor }}
    />
  );
}
