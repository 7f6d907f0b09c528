import { useEffect, useState, type ReactNode } from 'react';

export const REVEAL_DURATION_MS = 400;
/** cubic(0.25, 0.1, 0.25, 1.0), both ways. */
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBarRevealProps {
  readonly child: ReactNode;
  readonly visible: boolean;
}

/**
 * Grows its child horizontally in 400 ms, or shrinks it away, from wherever it stands. The
 * child is as wide as the reveal's container (the nearest element with an inline-size
 * container type; the screen when there is none) and stays on the start edge of the visible
 * part. A reveal made visible animates in from nothing.
 */
export function SearchBarReveal({ child, visible }: SearchBarRevealProps): ReactNode {
  // Applied after the first frame, so that a reveal made visible still grows.
  const [applied, setApplied] = useState(false);
  useEffect(() => {
    setApplied(visible);
  }, [visible]);
  return (
    <div
      data-search-reveal={applied ? 'visible' : 'hidden'}
      style={{
        width: applied ? '100%' : '0%',
        height: '100%',
        overflow: 'hidden',
        transition: `width ${REVEAL_DURATION_MS}ms ${REVEAL_CURVE}`,
      }}
    >
      <div style={{ width: '100cqw', height: '100%' }}>{child}</div>
    </div>
  );
}
