import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';

export interface TrackLoadingErrorDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/**
 * The page's tracks could not be loaded, or there are none: the error with "Try again". A
 * failure of playback itself is the page's snack bar, not this. Drawn in place inside the
 * page body, not as a dialog route: the app bar stays usable, so the user can still go back.
 */
export function TrackLoadingErrorDialog({
  title,
  message,
  onRetry,
}: TrackLoadingErrorDialogProps): ReactNode {
  const { app } = useTheme();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="track-loading-error-title"
      aria-describedby="track-loading-error-message"
      elevation={24}
      sx={{
        mx: '40px',
        my: '24px',
        maxWidth: 560,
        borderRadius: '4px',
        bgcolor: app.dialogBackgroundColor,
        p: '24px 24px 8px',
      }}
    >
      <h2
        id="track-loading-error-title"
        dir="auto"
        style={{ ...app.textTheme.titleLarge, margin: '0 0 20px' }}
      >
        {title}
      </h2>
      <p
        id="track-loading-error-message"
        dir="auto"
        style={{ ...app.textTheme.titleMedium, margin: 0 }}
      >
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '16px 0 0' }}>
        <Button onClick={onRetry} sx={{ color: app.colorScheme.primary }}>
          <bdi>Try again</bdi>
        </Button>
      </div>
    </Paper>
  );
}
