import { memo, useCallback, useRef, type ReactNode, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../toolkit/navigator';
import { reportUncaught } from '../../toolkit/state';
import { speedRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';
import { speedEntries, speedLabel } from './speed';

/** Shows the playback speed and opens the menu of the eight speeds. */
export function SpeedMenuButton(): ReactNode {
  const { app } = useTheme();
  const navigator = useNavigator();
  const controller = usePlayerController();
  const state = usePlayerState(speedRebuildCondition);
  const button = useRef<HTMLButtonElement>(null);

  const openMenu = useCallback(() => {
    const anchor = button.current;
    if (anchor === null) return;
    const active = controller.state.active;
    navigator
      .showPopupMenu<number>({
        anchor,
        color: app.colorScheme.background,
        items: speedEntries.map(({ value, text }) => ({
          value,
          enabled: active,
          height: 48,
          child: (
            <span style={app.textTheme.titleMedium}>
              <bdi>{text}</bdi>
            </span>
          ),
        })),
      })
      .then((speed) => {
        if (speed !== undefined) controller.setSpeed(speed);
      })
      .catch(reportUncaught);
  }, [app, controller, navigator]);

  // The face shows the speed alone: a page turning active redraws nothing here.
  return <SpeedFace label={speedLabel(state.speed)} buttonRef={button} onOpen={openMenu} />;
}

const SpeedFace = memo(function SpeedFace({
  label,
  buttonRef,
  onOpen,
}: {
  readonly label: string;
  readonly buttonRef: RefObject<HTMLButtonElement | null>;
  readonly onOpen: () => void;
}): ReactNode {
  const { app } = useTheme();
  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        ref={buttonRef}
        // The name starts with what the face shows, so speech input can say it.
        aria-label={`${label}, Change playback speed`}
        aria-haspopup="menu"
        onClick={onOpen}
        sx={{
          p: '8px',
          minWidth: 48,
          minHeight: 48,
          borderRadius: '24px',
          ...app.textTheme.titleMedium,
        }}
      >
        <bdi>{label}</bdi>
      </ButtonBase>
    </Tooltip>
  );
});
