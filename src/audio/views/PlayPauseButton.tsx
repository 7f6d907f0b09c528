import { useEffect, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { PlayerControllerState } from '../playerState';
import { useAnimationController, useAnimationValue, type AnimationController } from './animation';
import { pressedHighlight } from './colors';
import { playPauseRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';

const RING_SIZE = 50;
const ICON_SIZE = 30;
// The ring's stroke is given in the units of its 44-wide drawing box.
const RING_THICKNESS = (2 * 44) / RING_SIZE;

/**
 * Play and pause in one button: the symbol morphs between the two, and the ring around it
 * spins while the page's own playback is getting ready.
 */
export function PlayPauseButton({ onPlay }: { readonly onPlay: () => void }): ReactNode {
  const controller = usePlayerController();
  const state = usePlayerState(playPauseRebuildCondition);
  const iconAnimation = useAnimationController(200);
  const showPause = state.playing && state.active;

  useEffect(() => {
    if (showPause) iconAnimation.forward();
    else iconAnimation.reverse();
  });

  // Decided by the state at the press, which the drawn one may not have caught up with yet.
  const onPress = () => {
    const now = controller.state;
    if (now.active && now.playing) controller.pause();
    else onPlay();
  };
  return <PlayPauseIcon iconAnimation={iconAnimation} state={state} onPress={onPress} />;
}

const spinningStates: ReadonlySet<PlayerControllerState['processingState']> = new Set([
  'idle',
  'loading',
  'buffering',
]);

export function PlayPauseIcon({
  iconAnimation,
  state,
  onPress,
}: {
  readonly iconAnimation: AnimationController;
  readonly state: PlayerControllerState;
  readonly onPress: () => void;
}): ReactNode {
  const { app } = useTheme();
  const spinning = state.active && spinningStates.has(state.processingState);
  const showsPause = state.playing && state.active;
  return (
    <div
      style={{
        position: 'relative',
        width: RING_SIZE + 14,
        height: RING_SIZE + 14,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div
        data-testid="play-ring"
        data-spinning={spinning ? 'true' : 'false'}
        style={{ position: 'absolute', width: RING_SIZE, height: RING_SIZE }}
      >
        <CircularProgress
          size={RING_SIZE}
          thickness={RING_THICKNESS}
          variant={spinning ? 'indeterminate' : 'determinate'}
          value={100}
          sx={{ color: app.colorScheme.primary, display: 'block' }}
          aria-hidden
        />
      </div>
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={onPress}
        disableTouchRipple
        sx={{
          width: RING_SIZE,
          height: RING_SIZE,
          color: app.iconTheme.color,
          ...pressedHighlight(app.source),
        }}
      >
        <PlayPauseGlyph animation={iconAnimation} />
      </IconButton>
    </div>
  );
}

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// The play triangle as two four-cornered halves, each morphing into one bar of the pause sign.
const playShape: readonly [Quad, Quad] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const pauseShape: readonly [Quad, Quad] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

function morphPath(t: number): string {
  return playShape
    .map((quad, q) => {
      const points = quad.map(([x, y], p) => {
        const [px, py] = pauseShape[q]?.[p] ?? [x, y];
        return `${(x + (px - x) * t).toFixed(3)},${(y + (py - y) * t).toFixed(3)}`;
      });
      return `M${points.join('L')}Z`;
    })
    .join('');
}

/** Play at 0, pause at 1, morphing in between. */
function PlayPauseGlyph({ animation }: { readonly animation: AnimationController }): ReactNode {
  const value = useAnimationValue(animation);
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={morphPath(value)} fill="currentColor" />
    </svg>
  );
}
