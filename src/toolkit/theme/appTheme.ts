import type { CSSProperties } from 'react';
import type { Localization } from '@mui/material/locale';
import type { ColorScheme, StatusBarStyle, TextTheme, ThemeData } from './types';

/** An icon theme with every value settled; `color` excludes `opacity`, which icons apply on top. */
export interface ResolvedIconTheme {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

export type TextThemeRole = keyof TextTheme;

/** CSS for each of the fifteen roles of the type scale. */
export type ResolvedTextTheme = Readonly<Record<TextThemeRole, CSSProperties>>;

/** The colour scheme's roles as CSS colours. */
export type CssColorScheme = { readonly brightness: ColorScheme['brightness'] } & {
  readonly [K in Exclude<keyof ColorScheme, 'brightness'>]: string;
};

export interface AppBarStyle {
  readonly backgroundColor: string;
  /** Whether the background is fully opaque; a see-through bar casts no shadow. */
  readonly opaque: boolean;
  readonly elevation: number;
  readonly toolbarHeight: number;
  readonly foregroundColor: string;
  readonly titleTextStyle: CSSProperties;
  readonly iconTheme: ResolvedIconTheme;
  readonly actionsIconTheme: ResolvedIconTheme;
  readonly statusBarStyle: StatusBarStyle;
}

export interface CardStyle {
  readonly backgroundColor: string;
  readonly borderRadius: number;
  /** CSS border drawn inside the card's outline, or none. */
  readonly border?: string;
}

/** What the app's own views read from the MUI theme as `theme.app`. */
export interface AppThemeValues {
  /** The record this theme was made from. */
  readonly source: ThemeData;
  readonly colorScheme: CssColorScheme;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly bottomAppBarColor: string;
  readonly indicatorColor: string;
  readonly textTheme: ResolvedTextTheme;
  readonly primaryTextTheme: ResolvedTextTheme;
  readonly iconTheme: ResolvedIconTheme;
  readonly primaryIconTheme: ResolvedIconTheme;
  readonly card: CardStyle;
  readonly appBar: AppBarStyle;
  /** CSS transition for colours that change with the theme. */
  readonly themeChangeTransition: string;
  /** MUI's own texts in the app's locale; absent for US English. */
  readonly muiLocalization: Localization | undefined;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: AppThemeValues;
  }
}
