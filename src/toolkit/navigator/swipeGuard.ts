/** How far a finger must move before the guard tells a sideways swipe from a scroll. */
const DECIDE_AFTER_PX = 4;

type Decision = 'undecided' | 'leave' | 'block';

function scrollsSideways(element: Element, view: Window): boolean {
  if (element.scrollWidth <= element.clientWidth + 1) return false;
  const overflow = view.getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether an element can scroll its content towards the finger's move: a finger moving right
 * (dx > 0) brings in what lies to the left. A right-to-left box counts its offsets from 0
 * downwards.
 */
function canFollow(element: Element, dx: number, view: Window): boolean {
  const range = element.scrollWidth - element.clientWidth;
  const rtl = view.getComputedStyle(element).direction === 'rtl';
  const min = rtl ? -range : 0;
  const max = rtl ? 0 : range;
  return dx > 0 ? element.scrollLeft > min + 0.5 : element.scrollLeft < max - 0.5;
}

/** A control that takes a drag itself (a range input's thumb, a text field's caret). */
function takesDragsItself(start: EventTarget | null): boolean {
  return (
    start instanceof Element &&
    start.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !==
      null
  );
}

function anyScrollerFollows(start: EventTarget | null, dx: number, view: Window): boolean {
  for (
    let element = start instanceof Element ? start : null;
    element !== null;
    element = element.parentElement
  ) {
    if (scrollsSideways(element, view) && canFollow(element, dx, view)) return true;
  }
  return false;
}

/**
 * Keeps sideways swipes inside the app. With touch, Chromium turns a horizontal overscroll (a
 * drag from the screen's edge, a swipe past a carousel's first card) into a history
 * navigation, which would leave the app or pop its pages under the finger; the CSS
 * `overscroll-behavior` does not stop it there. So a swipe that is mostly sideways and that no
 * scroller under the finger can follow has its touch moves cancelled, before the browser
 * starts scrolling. Listeners of their own (the drawer's drag) still see every move; vertical
 * scrolls, pinches, swipes a carousel can follow and drags on form controls are left alone.
 *
 * Returns the removal.
 */
export function installSwipeGuard(view: Window): () => void {
  let decision: Decision = 'undecided';
  let startX = 0;
  let startY = 0;
  let target: EventTarget | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) {
      decision = 'leave';
      return;
    }
    // Cancelling its moves would cancel what the control does with them.
    decision = takesDragsItself(event.target) ? 'leave' : 'undecided';
    startX = touch.clientX;
    startY = touch.clientY;
    target = event.target;
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) decision = 'leave';
    if (decision === 'undecided' && touch !== undefined) {
      const dx = touch.clientX - startX;
      const dy = touch.clientY - startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) >= DECIDE_AFTER_PX) {
        decision =
          Math.abs(dx) > Math.abs(dy) && !anyScrollerFollows(target, dx, view) ? 'block' : 'leave';
      }
    }
    if (decision === 'block' && event.cancelable) event.preventDefault();
  };

  const options = { capture: true, passive: false } as const;
  view.addEventListener('touchstart', onStart, { capture: true, passive: true });
  view.addEventListener('touchmove', onMove, options);
  return () => {
    view.removeEventListener('touchstart', onStart, { capture: true });
    view.removeEventListener('touchmove', onMove, { capture: true });
  };
}
