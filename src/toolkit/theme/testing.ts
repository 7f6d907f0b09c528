/** Theme records for tests, with the values of the app's base theme. */
import type { AppBarThemeData, ColorScheme, TextStyle, TextTheme, ThemeData } from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xffad2c6a,
  onPrimary: WHITE,
  primaryContainer: 0xff851f51,
  secondary: 0xff7986cb,
  onSecondary: BLACK,
  secondaryContainer: 0xff3f51b5,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff7f6f4,
  onBackground: BLACK,
  surface: 0xfff7eaf1,
  onSurface: BLACK,
};

function robotoLight(fontSize: number, color: number): TextStyle {
  return {
    inherit: true,
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    color,
  };
}

export function testTextTheme(color: number): TextTheme {
  return {
    displayLarge: robotoLight(96, color),
    displayMedium: robotoLight(60, color),
    displaySmall: robotoLight(48, color),
    headlineMedium: robotoLight(34, color),
    headlineSmall: robotoLight(24, color),
    titleLarge: robotoLight(20, color),
    titleMedium: robotoLight(16, color),
    titleSmall: robotoLight(14, color),
    bodyLarge: robotoLight(16, color),
    bodyMedium: robotoLight(14, color),
    bodySmall: robotoLight(12, color),
    labelLarge: robotoLight(14, color),
    labelSmall: robotoLight(10, color),
  };
}

export const testAppBarTheme: AppBarThemeData = {
  backgroundColor: 0x00206150,
  iconTheme: { size: 34, color: WHITE, opacity: 1 },
  actionsIconTheme: { size: 34, color: WHITE, opacity: 1 },
  titleTextStyle: {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: WHITE,
  },
  statusBarStyle: 'light',
};

export const testBaseTheme: ThemeData = {
  colorScheme: testColorScheme,
  brightness: 'light',
  primaryColor: 0xffad2c6a,
  canvasColor: 0xfff7f6f4,
  scaffoldBackgroundColor: 0xfff7f6f4,
  backgroundColor: 0xfff7f6f4,
  dialogBackgroundColor: 0xfff7f6f4,
  cardColor: 0xfff7eaf1,
  bottomAppBarColor: 0xfff7eaf1,
  dividerColor: 0x1f000000,
  indicatorColor: WHITE,
  errorColor: 0xffb00020,
  typography: 'material2018',
  textTheme: testTextTheme(BLACK),
  primaryTextTheme: testTextTheme(WHITE),
  iconTheme: { size: 20, opacity: 1, color: BLACK },
  primaryIconTheme: { size: 20, opacity: 1, color: WHITE },
  cardTheme: {
    color: 0xffb5daea,
    shape: {
      kind: 'roundedRectangle',
      radius: 5,
      side: { color: 0xff15473a, width: 1, strokeAlign: 'inside' },
    },
  },
  appBarTheme: testAppBarTheme,
};

/** A copy of a theme with another app-bar theme, as the page themes are made. */
export function withAppBar(theme: ThemeData, appBarTheme: AppBarThemeData): ThemeData {
  return { ...theme, appBarTheme };
}
