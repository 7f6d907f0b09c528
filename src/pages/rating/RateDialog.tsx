import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { RateDialogChoice, RateDialogContent } from '../../platform/rateDialog';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';

/** The rate dialog: its title, the message and the three answers, each closing it. */
export function RateDialog({ content }: { readonly content: RateDialogContent }): ReactNode {
  const navigator = useNavigator();
  const { app } = useTheme();
  const answer = (choice: RateDialogChoice) => navigator.pop(choice);
  return (
    <Paper
      elevation={24}
      sx={{ m: 5, maxWidth: 560, borderRadius: '4px', bgcolor: app.dialogBackgroundColor }}
    >
      <h2
        style={{ ...app.textTheme.titleLarge, fontWeight: 500, margin: 0, padding: '24px 24px 0' }}
      >
        {content.title}
      </h2>
      <p
        style={{
          ...app.textTheme.bodyLarge,
          color: app.colorScheme.onBackground,
          margin: 0,
          padding: '20px 24px 24px',
          whiteSpace: 'pre-wrap',
        }}
      >
        {content.message}
      </p>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: 8,
          padding: 8,
        }}
      >
        <Button onClick={() => answer('rate')}>{content.rateButton}</Button>
        <Button onClick={() => answer('noThanks')}>{content.noButton}</Button>
        <Button onClick={() => answer('later')}>{content.laterButton}</Button>
      </div>
    </Paper>
  );
}

/** Shows the dialog on the navigator; resolves with the answer, or none when dismissed. */
export function showRateDialog(
  navigator: NavigatorState,
  content: RateDialogContent,
): Promise<RateDialogChoice | undefined> {
  return navigator.showDialog<RateDialogChoice>(() => <RateDialog content={content} />, {
    label: content.title,
  });
}
