/*
 * Covers the language button in a page header, the popup it opens and the function that computes
 * the popup's outline. The view tests render a player page scaffold and switch the button on
 * through a slot override. They leave the language repository alone, and since it rejects both
 * loads, the views are checked in their failed state. The outline tests call a pure function and
 * compare pieces of the path it returns.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageSettings } from '../config';
import { PageScaffold } from '../pages/pageParts';
import { loadPageViews, playerConfig, renderPage } from '../pages/scaffold/pageTesting';
import { overrideSlot } from '../toolkit/lookup';
import { languagePopupShape } from './languagePopupShape';
import { languageSettingsSlot } from './languageSettingsSlot';

beforeAll(loadPageViews);

/**
 * The slot holds undefined by default, which means no button, so a test that wants the button has
 * to supply a settings object.
 */
const withLanguageSetting = [overrideSlot(languageSettingsSlot, () => new LanguageSettings())];

/**
 * The default applies only when the argument is left out; an explicit empty array renders with the
 * slot's own default.
 */
function renderPlayerScaffold(overrides = withLanguageSetting) {
  return renderPage(() => <PageScaffold config={playerConfig} body={<p>Body</p>} />, { overrides });
}

describe('the language button', () => {
  it('takes the title slot when a language setting is present', async () => {
    renderPlayerScaffold();
    expect(await screen.findByRole('button', { name: 'Language' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('is not shown without a language setting: the title is', async () => {
    renderPlayerScaffold([]);
    // The matcher folds white space in the element's text but not in the expected string, so the
    // title is folded here to match.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(
      playerConfig.title.replace(/\s+/g, ' '),
    );
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('shows the language mark once the current language has failed to load', async () => {
    renderPlayerScaffold();
    const button = await screen.findByRole('button', { name: 'Language' });
    // The unsupported repository fails: the mark shows the icon, not a spinner.
    await within(button).findByText(
      (_, element) => element?.getAttribute('data-material-icon') !== null,
    );
    // The check has to come after the wait above: the mark draws either spinner or icon, and a
    // spinner is right while the load is pending.
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });
});

describe('the language popup', () => {
  it('shows "Language:" and, after loading, "Try load again", which loads again and fails again', async () => {
    const user = userEvent.setup();
    renderPlayerScaffold();
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });
    await user.click(retry);
    // The query retries until the button is there, so a spinner shown during the second load does
    // not fail the test.
    expect(
      await within(popup).findByRole('button', { name: 'Try load again' }),
    ).toBeInTheDocument();
  });

  it('a tap on the copy of the button closes it', async () => {
    const user = userEvent.setup();
    renderPlayerScaffold();
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    const popup = await screen.findByRole('dialog');
    // The copy has a label of its own, which tells it apart from the button that opened the popup.
    await user.click(within(popup).getByRole('button', { name: 'Close language selection' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('languagePopupShape', () => {
  // The same size as the fixed box of LanguageButtonLabel.
  const button = { width: 60, height: 40 };

  it('joins a notch 8 wider than the button to a body between margins of 32', () => {
    const path = languagePopupShape({ x: 100, y: 56 }, button, { width: 400, height: 800 });
    // The notch starts at x = 100 − 8 = 92 and its top is 56 − 40 − 8 = 8; the body's upper edge
    // is 56 + 8 = 64. The path begins at 32 + 2 = 34 and stops 2 short of the notch's top, at 10,
    // to leave room for the corner.
    expect(path.startsWith('M 34 64 L 92 64 L 92 10')).toBe(true);
    // The notch's top edge runs from 8 left of the button to 8 right of it.
    expect(path).toContain('L 166 8');
    // Down the right side at 400 − 32 to the bottom, at most 320.
    expect(path).toContain('L 368 318');
    // The bottom is the smaller of 800 and 320, so the area's height must not turn up as a
    // coordinate.
    expect(path).not.toContain(' 800');
  });

  it('never reaches below 320, however tall the area, nor below a shorter area', () => {
    const tall = languagePopupShape({ x: 100, y: 56 }, button, { width: 400, height: 2000 });
    const short = languagePopupShape({ x: 100, y: 56 }, button, { width: 400, height: 200 });
    // This point is the left end of the bottom edge, so its second number is the bottom itself:
    // min(2000, 320) = 320, and below min(200, 320) = 200.
    expect(tall).toContain('L 34 320');
    expect(short).toContain('L 34 200');
  });

  it('near the right edge joins the notch straight to the right side, without a corner', () => {
    // The notch ends at 340 + 60 + 8 = 408 and the body at 400 − 32 = 368, so the outline runs
    // back to the left along y = 64.
    const path = languagePopupShape({ x: 340, y: 56 }, button, { width: 400, height: 800 });
    // R = 408 is beyond 368: straight on to the right side, no corner there.
    expect(path).toContain('L 408 64 L 368 64 L 368 318');
  });
});
