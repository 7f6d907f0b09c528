import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerPageConfig } from '../../config';
import { Icon, materialIcon } from '../../toolkit/icons';
import { reportUncaught } from '../../toolkit/state';
import { TracksStatus, type PlayerControllerState } from '../playerState';
import type { AnimationController } from './animation';
import { ArtworkView } from './ArtworkView';
import { withOpacity } from './colors';
import { ErrorDialog } from './ErrorDialog';
import { PlayerControlsRow } from './PlayerControlsRow';
import { usePlayerController } from './playerLookup';
import { SeekBarArea } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenuButton } from './SpeedMenuButton';
import { TrackList } from './TrackList';
import { TrackTitle } from './TrackTitle';

const PLACEHOLDER_ICON = 0xe415;

export interface PlayerViewProps {
  readonly state: PlayerControllerState;
  readonly trackListAnimation: AnimationController;
  /** The page's configuration as configured, not the copy with the app-bar actions. */
  readonly pageConfig: AudioPlayerPageConfig;
}

/** The player page's body: a progress ring while loading, the error, or what plays. */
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
          <ErrorDialog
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

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function NowPlayingColumn({ state, trackListAnimation, pageConfig }: PlayerViewProps): ReactNode {
  const { app } = useTheme();
  return (
    <Box
      data-testid="now-playing"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box
        data-testid="artwork-area"
        sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}
      >
        <Box
          data-testid="artwork-placeholder"
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <Icon
            glyph={materialIcon(PLACEHOLDER_ICON)}
            size={100}
            color={withOpacity(app.source.colorScheme.onBackground, 0.54)}
          />
        </Box>
        {state.active && (
          <Box
            data-testid="artwork-box"
            sx={{
              position: 'absolute',
              inset: 0,
              p: '48px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ width: '100%', height: 'min(calc(100vw / 1.3), 100%)' }}>
              <ArtworkView />
            </Box>
          </Box>
        )}
        <TrackList trackListAnimation={trackListAnimation} />
      </Box>
      <Box>
        <Box sx={{ pt: '16px' }}>
          <TrackTitle />
        </Box>
        <Box sx={{ pt: '24px' }}>
          <SeekBarArea />
        </Box>
        <Box sx={{ pt: '20px', px: '12px' }}>
          <PlayerControlsRow
            trackListAnimation={trackListAnimation}
            playlist={state.playlist}
            pageConfig={pageConfig}
          />
        </Box>
        <Box
          sx={{
            pt: '25px',
            px: '12px',
            pb: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <SpeedMenuButton />
          <SleepTimerButton />
          <Box sx={{ width: 48 }} />
        </Box>
      </Box>
    </Box>
  );
}
