import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RateDialogChoice } from '../../platform/rateDialog';
import { rateDialogContent } from '../ratingPrompt';
import { renderPage } from '../scaffold/pageTesting';
import { showRateDialog } from './RateDialog';

const content = rateDialogContent('First paragraph.\n\nSecond paragraph.');

async function show() {
  const view = renderPage(() => <p>Page</p>);
  let answer: Promise<RateDialogChoice | undefined> | undefined;
  act(() => {
    answer = showRateDialog(view.navigator(), content);
  });
  await screen.findByRole('dialog', { name: 'Rate app' });
  return { ...view, answer: () => answer };
}

describe('the rate dialog', () => {
  it('shows its title, the message and the three buttons', async () => {
    await show();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveTextContent('First paragraph.');
    expect(dialog).toHaveTextContent('Second paragraph.');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'RATE',
      'NO THANKS',
      'MAYBE LATER',
    ]);
  });

  it.each([
    ['RATE', 'rate'],
    ['NO THANKS', 'noThanks'],
    ['MAYBE LATER', 'later'],
  ] as const)('closes with %s as the answer', async (label, choice) => {
    const user = userEvent.setup();
    const { answer } = await show();
    await user.click(screen.getByRole('button', { name: label }));
    await expect(answer()).resolves.toBe(choice);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closed beside it, answers nothing', async () => {
    const user = userEvent.setup();
    const { answer } = await show();
    await user.click(screen.getByTestId('modal-scrim'));
    await expect(answer()).resolves.toBeUndefined();
  });
});
