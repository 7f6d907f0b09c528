import { memo, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerPageConfig } from '../../config';
import { Icon, materialIcon } from '../../toolkit/icons';
import { reportUncaught } from '../../toolkit/state';
import { TracksStatus, type PlayerControllerState } from '../playerState';
import type { AnimationController } from './animation';
import { ArtworkView } from './ArtworkView';
import { withOpacity } from './colors';
import { PlayerControlsRow } from './PlayerControlsRow';
import { activeRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';
import { SeekBarArea } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenuButton } from './SpeedMenuButton';
import { TrackList } from './TrackList';
import { TrackLoadingErrorDialog } from './TrackLoadingErrorDialog';
import { TrackTitle } from './TrackTitle';

const PLACEHOLDER_ICON = 0xe415;

// The column is redrawn when the page turns active, at once; each part below follows the
// controller by itself (as a transition), so the column's redraw leaves them alone.
const Artwork = memo(ArtworkView);
const Tracks = memo(TrackList);
const Title = memo(TrackTitle);
const Seek = memo(SeekBarArea);
const Controls = memo(PlayerControlsRow);
const Speed = memo(SpeedMenuButton);
const SleepTimer = memo(SleepTimerButton);

export interface PlayerViewProps {
  readonly state: PlayerControllerState;
  readonly trackListAnimation: AnimationController;
  /** The page's configuration as configured, not the copy with the app-bar actions. */
  readonly pageConfig: AudioPlayerPageConfig;
}

/** The player page's body: a progress ring while the tracks load, their error, or what plays. */
export function PlayerView({ state, trackListAnimation, pageConfig }: PlayerViewProps): ReactNode {
  const controller = usePlayerController();
  switch (state.tracksStatus) {
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Centred>
          <CircularProgress aria-label="Loading tracks" />
        </Centred>
      );
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <Centred>
          <TrackLoadingErrorDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={() => {
              controller.loadTracks(pageConfig.playlist).catch(reportUncaught);
            }}
          />
        </Centred>
      );
    case TracksStatus.tracksLoaded:
      return (
        <NowPlayingColumn
          state={state}
          trackListAnimation={trackListAnimation}
          pageConfig={pageConfig}
        />
      );
  }
}

// The column's boxes only lay out: plain elements with inline styles, which cost the page's
// first build none of the style work of a themed box.
const centred: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const column: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};
const artworkArea: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  overflow: 'hidden',
};
const placeholder: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
};
const artworkBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// The box is the screen width / 1.3 high where the area has room, and never more than the area
// leaves inside its inset: on a small phone the picture shrinks rather than slide under the
// title. The box is a size container, so the square inside can fit both of its sides.
const artworkSquare: CSSProperties = {
  width: '100%',
  height: 'min(calc(100vw / 1.3), 100%)',
  containerType: 'size',
};
/**
 * The texts and controls lie on a veil of the page's background colour: the page's dark text,
 * the primary-coloured controls and the grey of a disabled one are drawn straight over the
 * album's picture otherwise, and several pictures are too dark under them to read.
 */
export const CONTROLS_VEIL_OPACITY = 0.8;
const controlsPanel: CSSProperties = { borderRadius: '16px 16px 0 0' };
const optionsRow: CSSProperties = {
  padding: '25px 12px 8px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

/** Only while the page plays its own playlist: the box of the cover picture. */
function ArtworkBox(): ReactNode {
  const { active } = usePlayerState(activeRebuildCondition);
  if (!active) return null;
  return (
    <div data-testid="artwork-box" style={artworkBox}>
      <div style={artworkSquare}>
        <Artwork />
      </div>
    </div>
  );
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={centred}>{children}</div>;
}

function NowPlayingColumn({ state, trackListAnimation, pageConfig }: PlayerViewProps): ReactNode {
  const { app } = useTheme();
  return (
    <div data-testid="now-playing" style={column}>
      <div data-testid="artwork-area" style={artworkArea}>
        <div data-testid="artwork-placeholder" style={placeholder}>
          <Icon
            glyph={materialIcon(PLACEHOLDER_ICON)}
            size={100}
            color={withOpacity(app.source.colorScheme.onBackground, 0.54)}
          />
        </div>
        <ArtworkBox />
        <Tracks trackListAnimation={trackListAnimation} />
      </div>
      <div
        data-testid="player-panel"
        style={{
          ...controlsPanel,
          backgroundColor: withOpacity(app.source.colorScheme.background, CONTROLS_VEIL_OPACITY),
        }}
      >
        <div style={{ paddingTop: 16 }}>
          <Title />
        </div>
        <div style={{ paddingTop: 24 }}>
          <Seek />
        </div>
        <div style={{ padding: '20px 12px 0' }}>
          <Controls
            trackListAnimation={trackListAnimation}
            playlist={state.playlist}
            pageConfig={pageConfig}
          />
        </div>
        <div style={optionsRow}>
          <Speed />
          <SleepTimer />
          <div style={{ width: 48 }} />
        </div>
      </div>
    </div>
  );
}
