import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { usePlayerState } from './playerLookup';
import { trackTitleRebuildCondition } from './playerConditions';

/** The title and artist of the track that plays, or of the one the play button starts. */
export function TrackTitle(): ReactNode {
  const { app } = useTheme();
  const state = usePlayerState(trackTitleRebuildCondition);
  const item = state.active ? state.nowItem : state.selectedItem;
  const artist = item?.artist;
  const hasArtist = item !== undefined && artist !== undefined;
  const subtitle = hasArtist ? artist : (state.nowItem?.displaySubtitle ?? '');
  const line = { margin: 0, textAlign: 'center' as const, overflowWrap: 'anywhere' as const };
  return (
    <div
      data-testid="track-title"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
        padding: '0 16px',
      }}
    >
      <h2 style={{ ...app.textTheme.headlineSmall, ...line, lineHeight: 1.25 }}>
        <bdi>{item?.title ?? ''}</bdi>
      </h2>
      <p
        data-testid="track-subtitle"
        style={{
          ...(hasArtist ? app.textTheme.titleMedium : app.textTheme.bodyLarge),
          ...line,
          lineHeight: 1.4,
          minHeight: '1.4em',
        }}
      >
        <bdi>{subtitle}</bdi>
      </p>
    </div>
  );
}
