import {
  Suspense,
  useCallback,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { lazyThemed } from '../../toolkit/theme';
import { preloadWhenIdle, useFirstIdlePassed } from '../scaffold/idlePreload';

// The touch ripple is MUI's: the tap area works from the first frame and shows the ripple
// once its chunk has arrived, soon after, without drawing the card again.
const loadRippleLayer = () => import('./RippleLayer');
const RippleLayer = lazyThemed(loadRippleLayer, (m) => m.RippleLayer);
preloadWhenIdle(RippleLayer.preload);

export interface TapAreaProps {
  readonly onTap: (() => void) | undefined;
  readonly style: CSSProperties;
  readonly children?: ReactNode;
}

/** The whole card as one button, filling it; without a tap action it ignores taps. */
export function TapArea({ onTap, style, children }: TapAreaProps): ReactNode {
  const ripple = useRef<TouchRippleActions | null>(null);
  const bind = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
  }, []);
  const enabled = onTap !== undefined;
  const idle = useFirstIdlePassed();
  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  // Only a ripple that was started is stopped. A stop with no ripple is an update the ripple
  // never renders for: it stays queued, and with it the event and the element it names (the
  // page pushed over the card), for as long as the card lives.
  const started = useRef(false);
  const stop = () => {
    if (!started.current) return;
    started.current = false;
    ripple.current?.stop();
  };
  return (
    <div
      role="button"
      // Marks it for the keyboard's focus ring, drawn over the card's pictures.
      data-card-button=""
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (!enabled || ripple.current === null) return;
        started.current = true;
        ripple.current.start(event);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'block',
        textAlign: 'start',
        cursor: enabled ? 'pointer' : 'default',
        outline: 0,
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
      {enabled && idle && (
        <Suspense fallback={null}>
          <RippleLayer bind={bind} />
        </Suspense>
      )}
    </div>
  );
}
