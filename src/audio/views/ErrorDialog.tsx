import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';

export interface ErrorDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/**
 * An alert drawn in place inside the page body, not as a dialog route: the app bar stays
 * usable, so the user can still go back.
 */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps): ReactNode {
  const { app } = useTheme();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="player-error-title"
      aria-describedby="player-error-message"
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
        id="player-error-title"
        dir="auto"
        style={{ ...app.textTheme.titleLarge, margin: '0 0 20px' }}
      >
        {title}
      </h2>
      <p id="player-error-message" dir="auto" style={{ ...app.textTheme.titleMedium, margin: 0 }}>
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
