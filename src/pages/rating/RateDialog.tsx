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
      {/* The service's texts read in their own direction: "Thank you!" keeps its "!" last. */}
      <h2
        dir="auto"
        style={{ ...app.textTheme.titleLarge, fontWeight: 500, margin: 0, padding: '24px 24px 0' }}
      >
        {content.title}
      </h2>
      <p
        dir="auto"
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
        <Button onClick={() => answer('rate')}>
          <bdi>{content.rateButton}</bdi>
        </Button>
        <Button onClick={() => answer('noThanks')}>
          <bdi>{content.noButton}</bdi>
        </Button>
        <Button onClick={() => answer('later')}>
          <bdi>{content.laterButton}</bdi>
        </Button>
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
