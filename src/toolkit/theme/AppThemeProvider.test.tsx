/*
 * Renders the theme provider, page scopes and status bar requests, and checks what reaches the
 * document and the MUI views below them. Much of what is checked lives outside the rendered tree:
 * style tags and the theme colour in the head, inline styles on the body and the `dir` attribute
 * on the root element. Some of that outlasts an unmount, so tests reset what would disturb the
 * next one. MUI views get their theme either from a MUI root around them or through the lazy
 * wrapper.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeProvider, ThemeScope } from './AppThemeProvider';
import { lazyThemed } from './lazyThemed';
import { MuiThemeRoot } from './muiThemeRoot';
import { StatusBarStyle } from './StatusBarStyle';
import { testAppBarTheme, testBaseTheme, withAppBar } from './testing';

const NONCE = 'bm9uY2UtZm9yLXRlc3Rz';

// Present before the first view of the file renders (the test set-up's included): the app's
// caches are made once.
const meta = document.createElement('meta');
meta.name = 'csp-nonce';
meta.content = NONCE;
document.head.append(meta);

// The provider sets `dir` in an effect that has no clean-up, so 'rtl' would otherwise stay on the
// document for the next test.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
});

/**
 * Gives null both when there is no such tag and when the tag has no `content`, which is how it is
 * left if there was no colour to restore.
 */
function themeColor(): string | null {
  return document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
}

describe('AppThemeProvider', () => {
  it('inserts its styles with the page nonce', () => {
    render(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <MuiThemeRoot>
          <Box sx={{ margin: '3px' }}>x</Box>
        </MuiThemeRoot>
      </AppThemeProvider>,
    );
    const styles = [...document.head.querySelectorAll('style[data-emotion]')];
    // Without this check the loop below would pass on an empty list.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) expect(style.getAttribute('nonce')).toBe(NONCE);
  });

  it('fades body colours over 200 ms, linearly, and paints the scaffold background', () => {
    render(<AppThemeProvider theme={testBaseTheme} direction="ltr" />);
    const body = getComputedStyle(document.body);
    expect(body.transition).toContain('background-color 200ms linear');
    expect(body.transition).toContain('color 200ms linear');
    expect(body.backgroundColor).toBe('rgb(247, 246, 244)');
    expect(body.margin).toBe('0px');
  });

  // Both rows set the same `marginLeft`. Only the direction differs, so in the 'rtl' row the
  // generated rule must have been mirrored.
  it.each([
    ['ltr', 'margin-left'],
    ['rtl', 'margin-right'],
  ] as const)('lays out %s: a start margin lands on the %s', (direction, side) => {
    render(
      <AppThemeProvider theme={testBaseTheme} direction={direction}>
        <MuiThemeRoot>
          <Box data-testid="box" sx={{ marginLeft: '7px' }} />
        </MuiThemeRoot>
      </AppThemeProvider>,
    );
    expect(document.documentElement.dir).toBe(direction);
    expect(getComputedStyle(screen.getByTestId('box')).getPropertyValue(side)).toBe('7px');
  });

  describe('a page scope', () => {
    const pageTheme = withAppBar(testBaseTheme, {
      ...testAppBarTheme,
      backgroundColor: 0x80206150,
    });
    // Reads MUI's theme, not the app's own context, so its text shows what a MUI view really
    // receives.
    function Probe({ id = 'probe' }: { readonly id?: string }) {
      const theme = useTheme();
      return (
        <span data-testid={id}>{`${theme.direction} ${theme.app.appBar.backgroundColor}`}</span>
      );
    }
    const LazyProbe = lazyThemed(
      async () => ({ Probe }),
      (m) => m.Probe,
    );
    // The page's colour 0x80206150 as CSS, alpha first: 0x80 is 128 / 255 = 0.502, then 0x20 = 32,
    // 0x61 = 97 and 0x50 = 80. The direction is the provider's, since a scope replaces only the
    // theme record.
    const inPage = 'rtl rgba(32, 97, 80, 0.502)';

    it('gives the MUI views below it its own theme, in the direction around it', () => {
      render(
        <AppThemeProvider theme={testBaseTheme} direction="rtl">
          <MuiThemeRoot>
            <Probe id="around" />
            <ThemeScope theme={pageTheme}>
              <Probe />
            </ThemeScope>
          </MuiThemeRoot>
        </AppThemeProvider>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent(inPage);
      // The outer probe shares the MUI root but sits outside the scope, so the page theme must not
      // reach it.
      expect(screen.getByTestId('around')).not.toHaveTextContent(inPage);
    });

    it('outside every MUI root, hands its theme to the lazy MUI views below it', async () => {
      render(
        <AppThemeProvider theme={testBaseTheme} direction="rtl">
          <ThemeScope theme={pageTheme}>
            <Suspense fallback={null}>
              <LazyProbe />
            </Suspense>
          </ThemeScope>
        </AppThemeProvider>,
      );
      // The lazy view suspends first and the fallback is empty, so the probe has to be awaited.
      expect(await screen.findByTestId('probe')).toHaveTextContent(inPage);
    });
  });
});

describe('StatusBarStyle', () => {
  it("sets the theme colour from the theme's status-bar style: light icons on a dark bar", () => {
    const { unmount } = render(<AppThemeProvider theme={testBaseTheme} direction="ltr" />);
    expect(themeColor()).toBe('#000000');
    unmount();
  });

  it('lets the latest request win and restores the one below when it goes', () => {
    // Drops a tag left by an earlier test. The lookup takes the first match, which would otherwise
    // hide the one added below.
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    const initial = document.createElement('meta');
    initial.name = 'theme-color';
    initial.content = '#123456';
    // Has to be in the head before the render, because the colour to restore is read when the
    // first request mounts.
    document.head.append(initial);

    function Pages({ top }: { top: boolean }) {
      return (
        <>
          <StatusBarStyle style="light" />
          {top && <StatusBarStyle style="dark" />}
        </>
      );
    }
    const { rerender, unmount } = render(<Pages top />);
    // Sibling effects run in order, so 'dark' is pushed last and wins, giving a white bar.
    expect(themeColor()).toBe('#ffffff');
    rerender(<Pages top={false} />);
    expect(themeColor()).toBe('#000000');
    unmount();
    // With the last request gone, the colour remembered at the first mount comes back.
    expect(themeColor()).toBe('#123456');
  });
});
