import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import type { AppBarAction } from '../../config';
import { OpenSearchBar, SearchBarController } from '../../search';
import { Icon, materialIcon } from '../../toolkit/icons';
import { useLookup } from '../../toolkit/lookup';
import { useNavigator, type PopupMenuItem } from '../../toolkit/navigator';
import { ActionContext } from './actionContext';

export const aboutRoute = '/about';

/** The value of an overflow-menu item: run with the context the actions were arranged in. */
export type ActionCallback = (context: ActionContext) => void;

/**
 * The views of an action, for kinds that draw their own. An action without them shows an icon
 * button of its glyph and a menu item titled with its label, both running `onSelected`.
 */
export interface AppBarActionViews {
  /** Shown directly in the toolbar. */
  readonly iconButton?: ReactNode;
  /** Listed in the overflow menu. */
  readonly menuItem?: PopupMenuItem<ActionCallback>;
}

export type ToolbarAction = AppBarAction & AppBarActionViews;

/** An enabled menu item, 48 high, whose child is a list tile titled `label`. */
export function labelledMenuItem(
  label: string,
  value: ActionCallback,
): PopupMenuItem<ActionCallback> {
  return { value, enabled: true, height: 48, child: <ListItemText primary={<bdi>{label}</bdi>} /> };
}

function GlyphButton({ action, context }: { action: AppBarAction; context: ActionContext }) {
  const button = (
    <IconButton
      color="inherit"
      sx={{ p: 1 }}
      aria-label={action.tooltip === undefined ? action.label : undefined}
      onClick={() => action.onSelected(context)}
    >
      <Icon glyph={action.icon} />
    </IconButton>
  );
  return action.tooltip === undefined ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

function viewsOf(action: AppBarAction): AppBarActionViews {
  return action as AppBarAction & AppBarActionViews;
}

export function iconButtonOf(action: AppBarAction, context: ActionContext): ReactNode {
  return viewsOf(action).iconButton ?? <GlyphButton action={action} context={context} />;
}

export function menuItemOf(action: AppBarAction): PopupMenuItem<ActionCallback> {
  return (
    viewsOf(action).menuItem ??
    labelledMenuItem(action.label, (context) => action.onSelected(context))
  );
}

const magnifier = materialIcon(0xe567);
const informationSign = materialIcon(0xe33d);

/** Opens the search bar of the nearest toolbar. */
export function SearchButton(): ReactNode {
  const searchBar = useLookup(SearchBarController);
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" sx={{ p: 1 }} onClick={() => searchBar.add(new OpenSearchBar())}>
        <Icon glyph={magnifier} />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the About page directly, not through the navigation chain. */
export function AboutButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      sx={{ p: 1 }}
      aria-label="About"
      onClick={() => void navigator.pushNamed(aboutRoute)}
    >
      <Icon glyph={informationSign} />
    </IconButton>
  );
}

function openSearchBar(context: unknown): void {
  if (context instanceof ActionContext) context.searchBar?.add(new OpenSearchBar());
}

function openAboutPage(context: unknown): void {
  if (context instanceof ActionContext) void context.navigator.pushNamed(aboutRoute);
}

export const SearchAction: ToolbarAction = Object.freeze({
  icon: magnifier,
  label: 'Search',
  tooltip: 'Search',
  onSelected: openSearchBar,
  iconButton: <SearchButton />,
  menuItem: labelledMenuItem('Search', openSearchBar),
});

export const AboutAction: ToolbarAction = Object.freeze({
  icon: informationSign,
  label: 'About',
  onSelected: openAboutPage,
  iconButton: <AboutButton />,
  menuItem: labelledMenuItem('About', openAboutPage),
});
