import { render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { TestThemeProvider } from './TestThemeProvider';
import { testAppBarTheme, testBaseTheme, withAppBar } from './testing';
import { toMuiTheme } from './toMuiTheme';
import type { TextThemeRole } from './appTheme';
import type { ThemeData } from './types';

const playerTheme = withAppBar(testBaseTheme, {
  ...testAppBarTheme,
  backgroundColor: 0x80206150,
  titleTextStyle: { ...testAppBarTheme.titleTextStyle, fontSize: 30, fontStyle: 'italic' },
});

describe('toMuiTheme palette', () => {
  it('carries the colour scheme and the theme colours', () => {
    const { palette } = toMuiTheme(testBaseTheme, 'ltr');
    expect(palette.mode).toBe('light');
    expect(palette.primary).toMatchObject({
      main: 'rgba(173, 44, 106, 1)',
      dark: 'rgba(133, 31, 81, 1)',
      contrastText: 'rgba(255, 255, 255, 1)',
    });
    expect(palette.secondary).toMatchObject({
      main: 'rgba(121, 134, 203, 1)',
      dark: 'rgba(63, 81, 181, 1)',
      contrastText: 'rgba(0, 0, 0, 1)',
    });
    expect(palette.error).toMatchObject({
      main: 'rgba(176, 0, 32, 1)',
      contrastText: 'rgba(255, 255, 255, 1)',
    });
    expect(palette.background).toEqual({
      default: 'rgba(247, 246, 244, 1)',
      paper: 'rgba(247, 234, 241, 1)',
    });
    expect(palette.text.primary).toBe('rgba(0, 0, 0, 1)');
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
  });
});

describe('toMuiTheme typography', () => {
  const { typography, app } = toMuiTheme(testBaseTheme, 'ltr');

  it.each([
    ['displayLarge', 'h1', 96],
    ['displayMedium', 'h2', 60],
    ['displaySmall', 'h3', 48],
    ['headlineMedium', 'h4', 34],
    ['headlineSmall', 'h5', 24],
    ['titleLarge', 'h6', 20],
    ['titleMedium', 'subtitle1', 16],
    ['titleSmall', 'subtitle2', 14],
    ['bodyLarge', 'body1', 16],
    ['bodyMedium', 'body2', 14],
    ['bodySmall', 'caption', 12],
    ['labelLarge', 'button', 14],
    ['labelSmall', 'overline', 10],
  ] as const)('%s becomes the %s variant at %ipx', (role, variant, size) => {
    expect(typography[variant]).toMatchObject({
      fontFamily: expect.stringMatching(/^"Roboto"/),
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: `${size / 16}rem`,
      color: 'rgba(0, 0, 0, 1)',
      textTransform: 'none',
    });
    expect(app.textTheme[role]).toMatchObject({ fontSize: `${size / 16}rem`, fontWeight: 300 });
    expect(app.primaryTextTheme[role]).toMatchObject({ color: 'rgba(255, 255, 255, 1)' });
  });

  it('leaves the roles a theme does not set at the platform defaults', () => {
    const onlyBody: ThemeData = {
      ...testBaseTheme,
      textTheme: { bodyLarge: { fontFamily: 'Lato', fontSize: 18, color: 0xff112233 } },
    };
    const mui = toMuiTheme(onlyBody, 'ltr');
    const defaults = createTheme().typography;

    expect(mui.typography.h1).toEqual(defaults.h1);
    expect(mui.typography.button).toEqual(defaults.button);
    expect(mui.typography.body1).toMatchObject({
      fontFamily: expect.stringMatching(/^"Lato"/),
      fontSize: '1.125rem',
      fontWeight: defaults.body1.fontWeight,
      color: 'rgba(17, 34, 51, 1)',
    });
  });

  it('gives the two roles without a 2018 name their own defaults, or the configured style', () => {
    const unset: Record<'headlineLarge' | 'labelMedium', string> = {
      headlineLarge: '2.5rem',
      labelMedium: '0.6875rem',
    };
    for (const [role, size] of Object.entries(unset) as [TextThemeRole, string][]) {
      expect(app.textTheme[role]).toMatchObject({ fontSize: size, fontWeight: 400 });
    }
    const set = toMuiTheme(
      { ...testBaseTheme, textTheme: { labelMedium: { fontSize: 13, fontWeight: 700 } } },
      'ltr',
    );
    expect(set.app.textTheme.labelMedium).toMatchObject({ fontSize: '0.8125rem', fontWeight: 700 });
  });
});

describe('toMuiTheme app bar', () => {
  it.each([
    ['fully transparent', 0x00206150, false, 0],
    ['half transparent', 0x80206150, false, 0],
    ['almost opaque', 0xfe206150, false, 0],
    ['opaque', 0xff206150, true, 4],
  ])('an app bar %s (%i): opaque %s, elevation %i', (_case, backgroundColor, opaque, elevation) => {
    const theme = withAppBar(testBaseTheme, { ...testAppBarTheme, backgroundColor });
    const mui = toMuiTheme(theme, 'ltr');
    expect(mui.app.appBar).toMatchObject({ opaque, elevation });
    expect(mui.components?.MuiAppBar?.defaultProps?.elevation).toBe(elevation);
  });

  it("falls back to the primary colour's opacity when the app bar sets no background", () => {
    const opaquePrimary = withAppBar(testBaseTheme, {});
    const seeThroughPrimary = { ...opaquePrimary, primaryColor: 0x80ad2c6a };
    expect(toMuiTheme(opaquePrimary, 'ltr').app.appBar).toMatchObject({
      backgroundColor: 'rgba(173, 44, 106, 1)',
      elevation: 4,
    });
    expect(toMuiTheme(seeThroughPrimary, 'ltr').app.appBar.elevation).toBe(0);
  });

  it('draws a see-through bar in its colour and without a shadow', () => {
    render(
      <TestThemeProvider theme={playerTheme} direction="ltr">
        <AppBar data-testid="bar" />
      </TestThemeProvider>,
    );
    const bar = screen.getByTestId('bar');
    expect(bar).toHaveClass('MuiPaper-elevation0');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(32, 97, 80, 0.502)');
  });

  it('carries the title style, icon themes and status-bar style', () => {
    const { appBar } = toMuiTheme(playerTheme, 'ltr').app;
    expect(appBar.titleTextStyle).toMatchObject({
      fontFamily: expect.stringMatching(/^"Lato"/),
      fontSize: '1.875rem',
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'rgba(255, 255, 255, 1)',
    });
    const icons = { size: 34, color: 'rgba(255, 255, 255, 1)', opacity: 1 };
    expect(appBar.iconTheme).toEqual(icons);
    expect(appBar.actionsIconTheme).toEqual(icons);
    expect(appBar.statusBarStyle).toBe('light');
    expect(appBar.toolbarHeight).toBe(56);
  });

  it('derives the status-bar style from the bar colour when the theme gives none', () => {
    const dark = withAppBar(testBaseTheme, { backgroundColor: 0xff206150 });
    const light = withAppBar(testBaseTheme, { backgroundColor: 0xfff7f6f4 });
    expect(toMuiTheme(dark, 'ltr').app.appBar.statusBarStyle).toBe('light');
    expect(toMuiTheme(light, 'ltr').app.appBar.statusBarStyle).toBe('dark');
  });
});

describe('toMuiTheme icon themes and cards', () => {
  it('resolves the icon themes, filling gaps with platform defaults', () => {
    const { app } = toMuiTheme(testBaseTheme, 'ltr');
    expect(app.iconTheme).toEqual({ size: 20, color: 'rgba(0, 0, 0, 1)', opacity: 1 });
    expect(app.primaryIconTheme).toEqual({ size: 20, color: 'rgba(255, 255, 255, 1)', opacity: 1 });
    const bare = toMuiTheme({ ...testBaseTheme, iconTheme: {}, primaryIconTheme: {} }, 'ltr');
    expect(bare.app.iconTheme).toEqual({ size: 24, color: 'rgba(0, 0, 0, 1)', opacity: 1 });
  });

  it('draws cards in the card colour with the rounded border inside the outline', () => {
    render(
      <TestThemeProvider theme={testBaseTheme} direction="ltr">
        <Card data-testid="card">
          <Typography variant="body1">text</Typography>
        </Card>
      </TestThemeProvider>,
    );
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.backgroundColor).toBe('rgb(181, 218, 234)');
    expect(style.borderRadius).toBe('5px');
    expect(style.border).toBe('1px solid rgb(21, 71, 58)');
    expect(style.boxSizing).toBe('border-box');
    expect(style.transition).toMatch(
      /^box-shadow 300ms .*,\s*background-color 200ms linear,\s*color 200ms linear/,
    );
  });

  it('leaves the card unbordered when the shape has no side', () => {
    const plain = toMuiTheme(
      { ...testBaseTheme, cardTheme: { shape: { kind: 'roundedRectangle', radius: 8 } } },
      'ltr',
    );
    expect(plain.app.card).toEqual({ backgroundColor: 'rgba(247, 234, 241, 1)', borderRadius: 8 });
  });
});

describe('toMuiTheme cache', () => {
  it('gives the same MUI theme for the same record and direction, another otherwise', () => {
    const ltr = toMuiTheme(testBaseTheme, 'ltr');
    expect(toMuiTheme(testBaseTheme, 'ltr')).toBe(ltr);
    const rtl = toMuiTheme(testBaseTheme, 'rtl');
    expect(rtl).not.toBe(ltr);
    expect([ltr.direction, rtl.direction]).toEqual(['ltr', 'rtl']);
    // Keyed by identity: an equal copy is converted anew.
    expect(toMuiTheme({ ...testBaseTheme }, 'ltr')).not.toBe(ltr);
    expect(ltr.app.source).toBe(testBaseTheme);
  });
});
