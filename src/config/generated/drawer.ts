/*
 * Builds the app drawer: its colours, text styles, header and the list of pages it links to. The
 * item list is put together inside drawerStatic, so the dashboard and player page records are
 * requested only when the drawer is first read, and its entries then hold those same shared
 * records.
 */
import {
  AppDrawer,
  DrawerDivider,
  DrawerPageEntry,
  DrawerScrollController,
  type DrawerItem,
} from '../model';
import type { AssetImage, ColorScheme, IconThemeData, TextTheme } from '../../toolkit/theme/types';
import { drawerHeaderImage, drawerHeaderTitle } from './content';
import { dashboardPage } from './dashboardPages';
import { lazy } from './lazy';
import { assetImage, audioPlayerPageStatics } from './playerPages';
import { black, robotoLight, white } from './themes';

export interface AppDrawerValues {
  readonly items: readonly DrawerItem[];
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  readonly iconTheme: IconThemeData;
  readonly textTheme: TextTheme;
}

/**
 * Adds the fixed header texts and a new scroll controller, so each drawer built here has a
 * controller of its own.
 */
export function initAppDrawer(values: AppDrawerValues): AppDrawer {
  return new AppDrawer({
    items: values.items,
    headerTitle: drawerHeaderTitle,
    headerSubtitle: '',
    colorScheme: values.colorScheme,
    headerImage: values.headerImage,
    textTheme: values.textTheme,
    iconTheme: values.iconTheme,
    scrollController: new DrawerScrollController(),
  });
}

const drawerColorScheme: ColorScheme = {
  brightness: 'light',
  // Fully transparent, so the header shows its picture alone.
  primary: 0x00101312,
  onPrimary: white,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: black,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
};

/**
 * Colours carry alpha in the top byte: 0x00ffffff, used for headlineSmall and titleMedium, is
 * white at zero opacity, so text in those two styles does not show.
 */
const drawerTextTheme: TextTheme = {
  displayLarge: robotoLight(96, black),
  displayMedium: robotoLight(60, black),
  displaySmall: robotoLight(48, black),
  headlineMedium: robotoLight(34, black),
  headlineSmall: robotoLight(24, 0x00ffffff),
  titleLarge: robotoLight(20, black),
  titleMedium: robotoLight(16, 0x00ffffff),
  titleSmall: robotoLight(18, white),
  bodyLarge: robotoLight(18, white),
  bodyMedium: robotoLight(18, white),
  bodySmall: robotoLight(12, black),
  labelLarge: robotoLight(14, black),
  labelSmall: robotoLight(10, black),
};

/**
 * Calling page() for each static creates any player page record that does not exist yet. The items
 * follow the order of audioPlayerPageStatics, after the dashboard and a divider.
 */
export const drawerStatic = lazy(() =>
  initAppDrawer({
    items: [
      new DrawerPageEntry(dashboardPage()),
      new DrawerDivider(10, 1, 15),
      ...audioPlayerPageStatics.map((page) => new DrawerPageEntry(page())),
    ],
    colorScheme: drawerColorScheme,
    headerImage: assetImage(drawerHeaderImage),
    iconTheme: { size: 34, color: white, opacity: 1 },
    textTheme: drawerTextTheme,
  }),
);
