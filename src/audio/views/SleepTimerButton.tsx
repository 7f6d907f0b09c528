import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { Icon, materialIcon } from '../../toolkit/icons';
import { useHolderListener } from '../../toolkit/lookup';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { reportUncaught } from '../../toolkit/state';
import { withOpacity } from './colors';
import { sleepTimerRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';
import { SleepCountdown, sleepTimerLabel } from './sleepTimerClock';
import { TimerPicker } from './TimerPicker';

const IDLE_ICON = 0xe42f;
const RUNNING_ICON = 0xe139;

interface RunningTimer {
  readonly countdown: SleepCountdown;
  handle: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Pauses playback after a chosen time. The timer belongs to this button: it ends when the
 * button goes (the page is left) or the page stops owning playback, so it never pauses
 * someone else's playlist.
 */
export function SleepTimerButton(): ReactNode {
  const { app } = useTheme();
  const navigator = useNavigator();
  const controller = usePlayerController();
  const state = usePlayerState(sleepTimerRebuildCondition);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  /** Milliseconds; the picker writes here without rebuilding the button. */
  const remaining = useRef(0);
  const timer = useRef<RunningTimer | undefined>(undefined);

  const cancelTimer = () => {
    const running = timer.current;
    if (running === undefined) return;
    if (running.handle !== undefined) clearTimeout(running.handle);
    timer.current = undefined;
  };

  const scheduleTick = (running: RunningTimer) => {
    running.handle = setTimeout(() => onSleepTimerTick(running), running.countdown.msToNextTick());
  };

  const onSleepTimerTick = (running: RunningTimer) => {
    if (timer.current !== running) return;
    const { remainingMs, finished } = running.countdown.tick();
    remaining.current = remainingMs;
    if (finished) {
      cancelTimer();
      controller.pause();
      rebuild();
      return;
    }
    rebuild();
    scheduleTick(running);
  };

  const startSleepTimer = () => {
    rebuild();
    cancelTimer();
    const running: RunningTimer = {
      countdown: new SleepCountdown(remaining.current),
      handle: undefined,
    };
    timer.current = running;
    scheduleTick(running);
  };

  const openSleepTimerSheet = () => {
    navigator
      .showBottomSheet(
        () => (
          <SleepTimerSheet
            onPicked={(durationMs) => {
              remaining.current = durationMs;
            }}
            onOk={startSleepTimer}
          />
        ),
        { label: 'Sleep timer' },
      )
      .catch(reportUncaught);
  };

  // A page that no longer plays its own playlist ends its timer, as soon as it hears so: the
  // button itself may be redrawn a little later.
  useHolderListener(
    controller,
    (next) => {
      if (!next.active) cancelTimer();
    },
    { listenWhen: sleepTimerRebuildCondition },
  );
  useEffect(() => cancelTimer, []);

  const running = state.active && timer.current !== undefined;
  const onPress = () => {
    if (!controller.state.active) return;
    if (timer.current === undefined) {
      openSleepTimerSheet();
      return;
    }
    cancelTimer();
    rebuild();
  };

  return (
    <Button
      variant="outlined"
      disabled={!state.active}
      onClick={onPress}
      // The icon takes the button's foreground, as the label does: greyed out when disabled.
      startIcon={
        <Icon
          glyph={materialIcon(running ? RUNNING_ICON : IDLE_ICON)}
          size={20}
          color="currentColor"
        />
      }
      sx={{
        ...app.textTheme.labelLarge,
        // The page's texts are drawn straight over its picture: the on-background colour reads
        // over every page picture, the primary colour does not.
        color: app.colorScheme.onBackground,
        borderRadius: '3px',
        border: `0.3px solid ${withOpacity(app.source.colorScheme.onBackground, 0.5)}`,
        px: '12px',
        minHeight: 36,
        fontVariantNumeric: 'tabular-nums',
        '&:hover': {
          border: `0.3px solid ${withOpacity(app.source.colorScheme.onBackground, 0.5)}`,
        },
        '&.Mui-disabled': {
          border: `0.3px solid ${withOpacity(app.source.colorScheme.onBackground, 0.5)}`,
        },
      }}
    >
      {/* Isolated, so that "4 min : 58 sec" keeps its order on a right-to-left page. */}
      <bdi>{running ? sleepTimerLabel(remaining.current) : 'Sleep timer'}</bdi>
    </Button>
  );
}

/** The bottom sheet in which the sleep timer's duration is picked. */
function SleepTimerSheet({
  onPicked,
  onOk,
}: {
  readonly onPicked: (durationMs: number) => void;
  readonly onOk: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  return (
    <Box
      sx={{
        overflowY: 'auto',
        pt: 1,
        // Above an on-screen keyboard, where the platform reports one.
        pb: 'calc(8px + env(keyboard-inset-height, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TimerPicker onChange={onPicked} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', pt: 1 }}>
        <Button onClick={close}>Cancel</Button>
        <Button
          onClick={() => {
            onOk();
            close();
          }}
        >
          Ok
        </Button>
      </Box>
    </Box>
  );
}
