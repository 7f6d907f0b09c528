/**
 * The app's own theme records: plain immutable data that the configuration holds and that
 * `toMuiTheme` converts to an MUI theme in one place. Colours are 32-bit ARGB numbers.
 * Plain objects compare by value through `equals`, so two themes built alike are equal.
 */
export type Argb = number;

export type Brightness = 'light' | 'dark';
export type FontStyle = 'normal' | 'italic';

export interface TextStyle {
  readonly inherit?: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Argb;
}

/** The fifteen roles of the Material type scale; a role left out is not set. */
export interface TextTheme {
  readonly displayLarge?: TextStyle;
  readonly displayMedium?: TextStyle;
  readonly displaySmall?: TextStyle;
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly headlineSmall?: TextStyle;
  readonly titleLarge?: TextStyle;
  readonly titleMedium?: TextStyle;
  readonly titleSmall?: TextStyle;
  readonly bodyLarge?: TextStyle;
  readonly bodyMedium?: TextStyle;
  readonly bodySmall?: TextStyle;
  readonly labelLarge?: TextStyle;
  readonly labelMedium?: TextStyle;
  readonly labelSmall?: TextStyle;
}

export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const satisfies readonly (keyof TextTheme)[];

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Argb;
  readonly opacity?: number;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  /** Drawn inside the outline. */
  readonly strokeAlign: 'inside';
}

/** A rounded rectangle; the radius applies to all four corners. */
export interface RoundedRectangleBorder {
  readonly kind: 'roundedRectangle';
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardThemeData {
  readonly color?: Argb;
  readonly shape?: RoundedRectangleBorder;
}

/**
 * Status-bar style: 'light' means light icons over a dark status bar (and a black navigation
 * bar with light icons).
 */
export type StatusBarStyle = 'light' | 'dark';

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly statusBarStyle?: StatusBarStyle;
}

export interface DividerThemeData {
  readonly color?: Argb;
  readonly thickness?: number;
  readonly indent?: number;
  readonly space?: number;
}

export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  /** Elevation overlay colour; absent for light schemes. */
  readonly applyElevationOverlayColor?: Argb;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  /** Absent: dividers take the platform's defaults and `dividerColor`. */
  readonly dividerTheme?: DividerThemeData;
}

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** An icon drawn as one glyph of an icon font, given by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection?: boolean;
}

/** A picture among the app's assets, by its path below the public root. */
export interface AssetImage {
  readonly kind: 'asset';
  readonly path: string;
}

/** A picture used as a decoration (behind an app bar or a header). */
export interface DecorationImage {
  readonly image: AssetImage;
  readonly fit: 'cover' | 'contain' | 'fill';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low' | 'medium' | 'high';
}

/** CSS colour text of an ARGB number. */
export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
