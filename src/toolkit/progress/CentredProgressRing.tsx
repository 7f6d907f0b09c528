import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

// MUI measures the stroke in a 44-unit box: at 36 px, 4 × 44 / 36 draws 4 px.
const RING_SIZE = 36;
const RING_THICKNESS = (4 * 44) / RING_SIZE;

/**
 * A 36-pixel progress ring, stroke 4, centred over its container. `passTaps`: taps go through
 * to what lies under it.
 */
export function CentredProgressRing({
  label,
  passTaps = false,
}: {
  readonly label: string;
  readonly passTaps?: boolean;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: passTaps ? 'none' : undefined,
      }}
    >
      <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-label={label} />
    </div>
  );
}
