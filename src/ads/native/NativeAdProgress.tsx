import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

// MUI measures the stroke in a 44-unit box: at 36 px, 44 / 9 draws 4 px.
const PROGRESS_SIZE = 36;
const PROGRESS_THICKNESS = (4 * 44) / PROGRESS_SIZE;

/** A centred progress ring, stroke 4, while a native ad loads. */
export function NativeAdProgress(): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={PROGRESS_SIZE}
        thickness={PROGRESS_THICKNESS}
        aria-label="Loading ad"
      />
    </div>
  );
}
