import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { microsToMs, msToMicros, type Micros } from '../../platform/audioPlayer/types';
import { reportUncaught } from '../../toolkit/state';
import { formatSeekLabel } from './formatSeekLabel';
import { seekBarRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';

export interface SeekBarProps {
  readonly duration: Micros;
  readonly position: Micros;
  readonly onSeek: (position: Micros) => void;
}

/** The released slider value as a seek target: the nearest whole millisecond, halves up. */
export function seekTargetOf(valueMs: number): Micros {
  return msToMicros(Math.round(valueMs));
}

/**
 * A slider over the current track with the elapsed time under its start and the time left under
 * its end: on a right-to-left page the bar fills from the right, and the labels follow it. While the user drags, the thumb follows the finger, not playback; the first build
 * after the release still shows the released value, so that the thumb does not jump back
 * before the seek has moved the position.
 *
 * The browser's own range input: it follows playback twenty times a second, and a themed
 * slider would cost the page a redraw of many elements on every tick.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps): ReactNode {
  const { app } = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const max = microsToMs(duration);
  const value = Math.min(dragValue.current ?? microsToMs(position), max);
  const clampToMax = (raw: number) => Math.min(Math.max(raw, 0), max);

  // After this build has shown a released value, later builds follow the position again.
  useLayoutEffect(() => {
    if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;
  });

  // The input's "change" is the release (React's onChange is every move).
  const onRelease = useEffectEvent(() => {
    const element = input.current;
    if (element === null) return;
    onSeek(seekTargetOf(clampToMax(element.valueAsNumber)));
    dragging.current = false;
  });
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    const released = () => onRelease();
    element.addEventListener('change', released);
    return () => element.removeEventListener('change', released);
  }, []);

  const labelStyle = {
    ...app.textTheme.bodySmall,
    position: 'absolute' as const,
    bottom: 0,
    lineHeight: 1.2,
    fontVariantNumeric: 'tabular-nums',
  };

  return (
    <div style={{ position: 'relative', width: '100%', paddingBottom: 16 }}>
      <div style={{ padding: '0 24px' }}>
        <input
          ref={input}
          type="range"
          aria-label="Seek"
          aria-valuetext={formatSeekLabel(msToMicros(value))}
          aria-valuenow={value}
          aria-valuemin={0}
          aria-valuemax={max}
          min={0}
          // A track of unknown length still draws an empty slider.
          max={max > 0 ? max : 1}
          step={1}
          value={value}
          onChange={(event) => {
            dragging.current = true;
            dragValue.current = clampToMax(event.currentTarget.valueAsNumber);
            rebuild();
          }}
          style={{
            display: 'block',
            width: '100%',
            height: 32,
            margin: 0,
            accentColor: app.colorScheme.primary,
            cursor: 'pointer',
          }}
        />
      </div>
      <span data-testid="seek-elapsed" style={{ ...labelStyle, insetInlineStart: 16 }}>
        {formatSeekLabel(position)}
      </span>
      <span data-testid="seek-remaining" style={{ ...labelStyle, insetInlineEnd: 16 }}>
        {formatSeekLabel(duration - position)}
      </span>
    </div>
  );
}

// Redrawn only when what it shows moves: a page turning active or a new track that has not
// told its duration yet still shows 0 of 0.
const ShownSeekBar = memo(SeekBar);

/** The seek bar of the page's current track; empty (0 of 0) while the page does not play. */
export function SeekBarArea(): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(seekBarRebuildCondition);
  const onSeek = useCallback(
    (position: Micros) => {
      controller.seek(position).catch(reportUncaught);
    },
    [controller],
  );
  return (
    <ShownSeekBar
      duration={state.active ? state.duration : 0}
      position={state.active ? state.position : 0}
      onSeek={onSeek}
    />
  );
}
