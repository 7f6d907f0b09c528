import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppThemeProvider, ThemeScope } from './AppThemeProvider';
import { StatusBarStyle } from './StatusBarStyle';
import { testAppBarTheme, testBaseTheme, withAppBar } from './testing';

const NONCE = 'bm9uY2UtZm9yLXRlc3Rz';

beforeAll(() => {
  // Present before the first provider renders: the app's caches are made once.
  const meta = document.createElement('meta');
  meta.name = 'csp-nonce';
  meta.content = NONCE;
  document.head.append(meta);
});

afterEach(() => {
  document.documentElement.removeAttribute('dir');
});

function themeColor(): string | null {
  return document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
}

describe('AppThemeProvider', () => {
  it('inserts its styles with the page nonce', () => {
    render(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <Box sx={{ margin: '3px' }}>x</Box>
      </AppThemeProvider>,
    );
    const styles = [...document.head.querySelectorAll('style[data-emotion]')];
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

  it.each([
    ['ltr', 'margin-left'],
    ['rtl', 'margin-right'],
  ] as const)('lays out %s: a start margin lands on the %s', (direction, side) => {
    render(
      <AppThemeProvider theme={testBaseTheme} direction={direction}>
        <Box data-testid="box" sx={{ marginLeft: '7px' }} />
      </AppThemeProvider>,
    );
    expect(document.documentElement.dir).toBe(direction);
    expect(getComputedStyle(screen.getByTestId('box')).getPropertyValue(side)).toBe('7px');
  });

  it('gives a page scope its own theme in the direction around it', () => {
    const pageTheme = withAppBar(testBaseTheme, {
      ...testAppBarTheme,
      backgroundColor: 0x80206150,
    });
    function Probe() {
      const theme = useTheme();
      return (
        <span data-testid="probe">{`${theme.direction} ${theme.app.appBar.backgroundColor}`}</span>
      );
    }
    render(
      <AppThemeProvider theme={testBaseTheme} direction="rtl">
        <ThemeScope theme={pageTheme}>
          <Probe />
        </ThemeScope>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('rtl rgba(32, 97, 80, 0.502)');
  });
});

describe('StatusBarStyle', () => {
  it("sets the theme colour from the theme's status-bar style: light icons on a dark bar", () => {
    const { unmount } = render(<AppThemeProvider theme={testBaseTheme} direction="ltr" />);
    expect(themeColor()).toBe('#000000');
    unmount();
  });

  it('lets the latest request win and restores the one below when it goes', () => {
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    const initial = document.createElement('meta');
    initial.name = 'theme-color';
    initial.content = '#123456';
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
    expect(themeColor()).toBe('#ffffff');
    rerender(<Pages top={false} />);
    expect(themeColor()).toBe('#000000');
    unmount();
    expect(themeColor()).toBe('#123456');
  });
});
